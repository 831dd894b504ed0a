// The onboarding guide's controller: four cards, one shown at a time. A card's button opens its
// feature and the guide moves on only once the user has come back from it.
import { signal, type ReadonlySignal } from '@preact/signals';
import { isFromGuide } from '../../core/guide-flag';
import { GetxController } from '../../kit/controller-registry';

export interface GuideDeps {
  /** Each opener resolves when the screen it pushed is closed. */
  openLedger(): Promise<unknown>;
  openPensionCalculator(): Promise<unknown>;
  openQA(): Promise<unknown>;
  openInfo(): Promise<unknown>;
  /** Closes the topmost route: the welcome dialog, or the guide's own screen. */
  closeTop(): void;
}

export interface GuideStep {
  image: string;
  title: string;
  lines: readonly string[];
  buttonText: string;
  action(): Promise<void>;
}

export class GuideLogic extends GetxController {
  readonly steps: readonly GuideStep[];
  private readonly _index = signal(0);
  readonly index: ReadonlySignal<number> = this._index;
  private closed = false;

  constructor(private readonly deps: GuideDeps) {
    super();
    this.steps = guideSteps(deps, () => !this.closed);
  }

  get step(): GuideStep {
    return this.steps[this._index.value]!;
  }

  async onTap(): Promise<void> {
    const at = this._index.value;
    await this.steps[at]!.action();
    if (at === this.steps.length - 1 || this.closed) return;
    this._index.value = Math.min(at + 1, this.steps.length - 1);
  }

  close(): void {
    isFromGuide.value = false;
    this.deps.closeTop();
  }

  override onClose(): void {
    this.closed = true;
    // Dismissed some other way (a tap beside the dialog): with no guide to return to, a later
    // result screen must not go back two levels.
    isFromGuide.value = false;
  }
}

function guideSteps(d: GuideDeps, stillShown: () => boolean): GuideStep[] {
  const fromGuide = (open: () => Promise<unknown>) => async () => {
    isFromGuide.value = true;
    await open();
  };
  return [
    {
      image: 'assets/images/f0c7281b5a1bf7fc1def987cd5da2997a862ab85.png',
      title: '医保余额变动',
      lines: ['您的医保账户本月有新的收支记录。', '建议核对医院/药店消费明细'],
      buttonText: '查看消费明细',
      action: fromGuide(() => d.openLedger()),
    },
    {
      image: 'assets/images/eeaedfcfebf42690e700f5672fee7e3d4a9b483e.png',
      title: '养老金有多少？',
      lines: ['累计缴纳社保 N 年，', '退休后每月到底能领多少钱？'],
      buttonText: '一键查询',
      action: fromGuide(() => d.openPensionCalculator()),
    },
    {
      image: 'assets/images/ad95846c24037117a8b654a5a34be063e5df9bc8.png',
      title: '社保账户体检',
      lines: ['想知道您的社保状态是否正常？', '一键检测 漏缴、欠缴 风险，', '保障您的看病报销权益。'],
      buttonText: '一键检测',
      action: fromGuide(() => d.openQA()),
    },
    {
      image: 'assets/images/b201370746ee7fe1a8489c5cd1dfcff095012742.png',
      title: '新规权益解读',
      lines: ['新的一年，您的社保/医保有哪些变化？', '梳理 3项 核心权益升级，', '别让您的福利 “睡大觉”'],
      buttonText: '立即查看',
      action: async () => {
        isFromGuide.value = false;
        await d.openInfo();
        // Had the guide gone meanwhile, the topmost route would be some other screen.
        if (stillShown()) d.closeTop();
      },
    },
  ];
}
