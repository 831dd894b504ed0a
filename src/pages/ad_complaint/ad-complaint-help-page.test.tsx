/*
 * Mounts the complaint form with fake collaborators and drives it by typing and pressing, as a
 * user would. The fakes for permissions, sending, messages and closing write to one shared
 * `events` list, so a test can check the order across collaborators and not just that a call was
 * made. Choosing a picture and sending both run through promises, so a press is followed by
 * `settle` before their outcome is read.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../../kit/testing/mount-screen';
import type { PermissionStatus, PickedFile } from '../../platform/platform';
import { MAX_SCREENSHOT_BYTES, phoneProblem, type AdComplaintHelpDeps } from './ad-complaint-help-logic';
import { AdComplaintHelpPage } from './ad-complaint-help-page';

const png: PickedFile = {
  path: '/cache/image_picker/1/shot.png',
  name: 'shot.png',
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
};

/**
 * One `status` answers both the check and the request, so with "denied" the permission stays
 * denied after asking. `over` is spread last and wins, but an override records nothing unless it
 * pushes to `events` itself; it can, since it runs only after this function has returned the list.
 */
function fakes(over: Partial<AdComplaintHelpDeps> = {}, status: PermissionStatus = 'granted') {
  const events: string[] = [];
  const deps: AdComplaintHelpDeps = {
    sdkInt: () => Promise.resolve(33),
    permissionStatus: (p) => (events.push(`status ${p}`), Promise.resolve(status)),
    requestPermission: (p) => (events.push(`request ${p}`), Promise.resolve(status)),
    pickImage: () => Promise.resolve(png),
    showPermissionSheet: () => (events.push('sheet'), Promise.resolve(true)),
    problemFeedback: (contact, content, filePath, issuesId) => {
      events.push(`send ${JSON.stringify({ contact, content, filePath, issuesId })}`);
      return Promise.resolve({ code: 200 });
    },
    showProductFeedbackDialog: () => events.push('notice'),
    isDialogOpen: () => false,
    previewUrl: () => 'blob:preview',
    releasePreview: () => {},
    showSnackbar: (t) => events.push(`snackbar ${t}`),
    showToast: (t) => events.push(`toast ${t}`),
    back: () => events.push('back'),
    ...over,
  };
  return { deps, events };
}

const open = (deps: AdComplaintHelpDeps, args: unknown) =>
  mountScreen(AdComplaintHelpPage.withDeps(deps), { arguments: args });
const product = { showEntryDialog: true, showPaymentSteps: false };
const complaint = { showEntryDialog: false, showPaymentSteps: true };

describe('phoneProblem', () => {
  // The pattern is tied to the start but not to the end: twelve digits pass, while ten digits or a
  // leading +86 fail. Tabs and line breaks are removed just like spaces.
  it.for([
    ['138 0013 8000', '13800138000', null],
    [' 139\t0013\n9000 ', '13900139000', null],
    ['12800138000', '12800138000', '手机号码格式不正确'],
    ['138001380001', '138001380001', null],
    ['1380013800', '1380013800', '手机号码格式不正确'],
    ['   ', '', '请输入手机号码'],
    ['', '', '请输入手机号码'],
    ['+8613800138000', '+8613800138000', '手机号码格式不正确'],
  ] as const)('%j → %j %j', ([typed, contact, error]) => {
    expect(phoneProblem(typed)).toEqual({ contact, error });
  });
});

describe('AdComplaintHelpPage', () => {
  it('checks in order and sends a product feedback as 21 with the number without spaces', async () => {
    const { deps, events } = fakes();
    const page = await open(deps, product);
    expect(page.view().getByRole('heading', { name: '产品反馈' })).toBeTruthy();
    expect(page.top().textContent).not.toContain('订单支付截图可以按这个步骤查找：');
    const submit = async () => {
      // Emptied before each press, so the result holds only what this press caused and not the
      // notice from opening the form.
      events.length = 0;
      await page.press('提交');
      await page.settle();
      return events.join(' | ');
    };
    expect(await submit()).toBe('snackbar 请输入投诉描述');
    // Two spaces are enough: the description is compared with the empty text without trimming, and
    // goes out below exactly as typed.
    await page.type('投诉描述', '  ');
    expect(await submit()).toBe('snackbar 请输入手机号码');
    await page.type('联系电话', '128 0013 8000');
    expect(await submit()).toBe('snackbar 手机号码格式不正确');
    await page.type('联系电话', '138 0013 8000');
    expect(await submit()).toBe('snackbar 请上传凭证');
    await page.press('上传凭证');
    await page.settle();
    expect(page.view().getByRole('img', { name: '凭证' }).getAttribute('src')).toBe('blob:preview');
    expect(await submit()).toBe(
      `send ${JSON.stringify({ contact: '13800138000', content: '  ', filePath: png.path, issuesId: '21' })} | toast 提交成功 | back`,
    );
  });

  it('an ad complaint shows the payment steps and sends 20; a refusal keeps the form and says why', async () => {
    const { deps, events } = fakes({
      problemFeedback: (_c, _t, _f, issuesId) => (
        events.push(`send ${issuesId}`),
        Promise.resolve({ code: 500, msg: '<b>忙</b>' })
      ),
    });
    const page = await open(deps, complaint);
    expect(page.view().getByRole('heading', { name: '广告投诉' })).toBeTruthy();
    expect(page.top().textContent).toContain('使用微信支付');
    // Gives the form another layout, after which there must still be no notice, since
    // showEntryDialog is false.
    await page.frame();
    expect(events).toEqual([]);
    // The cap applies to the counter alone: min(150, 100) shows 100, while the field keeps all 150
    // characters, as the last check confirms.
    await page.type('投诉描述', 'x'.repeat(150));
    expect(page.view().getByTestId('description-counter').textContent).toBe('100/100');
    await page.type('联系电话', '13800138000');
    await page.press('上传凭证');
    await page.settle();
    await page.press('提交');
    await page.settle();
    // The toast being last shows that `back` was not called. The message reaches it unchanged,
    // markup included.
    expect(events.slice(-2)).toEqual(['send 20', 'toast <b>忙</b>']);
    expect((page.view().getByLabelText('投诉描述') as HTMLTextAreaElement).value).toHaveLength(150);
  });

  it('pressed twice, both answers succeed: each says so, only the first closes the form', async () => {
    // Holds the resolvers, so both requests are under way before either is answered.
    const answers: ((r: { code: number }) => void)[] = [];
    const { deps, events } = fakes({
      problemFeedback: () => (events.push('send'), new Promise((resolve) => answers.push(resolve))),
    });
    const page = await open(deps, complaint);
    await page.type('投诉描述', '扣费');
    await page.type('联系电话', '13800138000');
    await page.press('上传凭证');
    await page.settle();
    events.length = 0;
    await page.press('提交');
    await page.press('提交');
    for (const answer of answers) answer({ code: 200 });
    await page.settle();
    // The first answer sets `_leaving` before going back; the second still shows its toast, then
    // stops at that flag. Without it a second `back` would follow.
    expect(events).toEqual(['send', 'send', 'toast 提交成功', 'back', 'toast 提交成功']);
  });

  it('opens the product notice once per form, however often the form is laid out', async () => {
    const { deps, events } = fakes();
    const page = await open(deps, product);
    await page.frame();
    await page.type('投诉描述', 'a');
    await page.type('联系电话', '1');
    await page.frame();
    // `_entryDialogShown` is set when the notice opens, so later layouts pass it by.
    expect(events).toEqual(['notice']);
  });

  it('waits while another dialog is open', async () => {
    // Read afresh on each isDialogOpen call, so changing it later affects the mounted form.
    let open_ = true;
    const { deps, events } = fakes({ isDialogOpen: () => open_ });
    const page = await open(deps, product);
    await page.frame();
    expect(events).toEqual([]);
    open_ = false;
    // An attempt blocked by another dialog leaves `_entryDialogShown` unset, so the layout after
    // this typing tries again and succeeds.
    await page.type('投诉描述', 'a');
    expect(events).toEqual(['notice']);
  });

  it('without arguments both flags are on', async () => {
    const { deps, events } = fakes();
    // Both flags on combines the two kinds: the product notice opens and the payment steps are
    // shown as well.
    const page = await open(deps, undefined);
    await page.frame();
    expect(events).toEqual(['notice']);
    expect(page.top().textContent).toContain('使用支付宝支付');
  });

  // 32 and 33 sit on either side of the `> 32` test that picks the permission.
  it.for([
    [33, 'photos'],
    [32, 'storage'],
  ] as const)('SDK %i asks for %s through the sheet; refused → a toast', async ([sdk, permission]) => {
    const { deps, events } = fakes({ sdkInt: () => Promise.resolve(sdk) }, 'denied');
    const page = await open(deps, complaint);
    await page.press('上传凭证');
    await page.settle();
    // The status appears twice because ensurePhotosPermission checks again after the sheet is
    // accepted, before it requests.
    expect(events).toEqual([
      `status ${permission}`,
      'sheet',
      `status ${permission}`,
      `request ${permission}`,
      'toast 请在设置中允许相册权限',
    ]);
  });

  // The size limit itself is allowed, so the first row goes one byte over it. A picker closed
  // without a choice gives null and is passed over silently, unlike a picture without a path.
  it.for([
    [
      'too large',
      { ...png, bytes: new Uint8Array(MAX_SCREENSHOT_BYTES + 1) },
      'toast 图片不能超过5MB，请压缩后重新上传',
    ],
    ['no path', { ...png, path: '' }, 'toast 选择图片失败'],
    ['closed', null, ''],
  ] as const)('a picture %s is not taken', async ([, picked, said]) => {
    const { deps, events } = fakes({ pickImage: () => Promise.resolve(picked) });
    const page = await open(deps, complaint);
    await page.press('上传凭证');
    await page.settle();
    // Leaves out the permission check, which is recorded in each row; with no toast the join gives
    // an empty text.
    expect(events.filter((e) => e.startsWith('toast')).join()).toBe(said);
    expect(page.view().queryByRole('img', { name: '凭证' })).toBeNull();
  });
});
