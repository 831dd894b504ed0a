/*
 * Runs the controller without a page to pin how loading, typing and closing interleave: an edit
 * beats a late load, and closing saves only after an edit.
 */
import { describe, expect, it } from 'vitest';
import { PensionEstimateLogic } from './pension-estimate-logic';
import { browserCase } from './testing/browser-case';
import { fakePensionEstimateDeps } from './testing/fake-pension-estimate-deps';

describe('PensionEstimateLogic and the kept inputs', () => {
  it('what is typed before the kept text arrives wins, and leaving keeps it for next time', async () => {
    let release: (text: string) => void = () => {};
    const store = { text: undefined as string | undefined, saves: [] as string[] };
    // The executor runs when onInit calls loadForm, so release resolves the load only from then
    // on.
    const deps = fakePensionEstimateDeps(store, { loadForm: () => new Promise<string>((r) => (release = r)) });
    const logic = new PensionEstimateLogic(deps, undefined);
    logic.onInit();
    logic.setText('yearsPaid', '7');
    release(JSON.stringify(browserCase));
    // Lets the load's callback run first; otherwise the empty birthYear below would prove nothing.
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.form.value.yearsPaid).toBe('7');
    expect(logic.form.value.birthYear).toBe('');
    logic.onClose();
    expect(JSON.parse(store.saves.at(-1)!)).toMatchObject({ yearsPaid: '7' });
  });

  it('leaving without a change writes nothing, and a failing store leaves the form empty', async () => {
    const store = { text: undefined, saves: [] as string[] };
    // The rejection must be swallowed by onInit, leaving the defaults.
    const logic = new PensionEstimateLogic(fakePensionEstimateDeps(store, { loadForm: () => Promise.reject(new Error('closed')) }), {});
    logic.onInit();
    await Promise.resolve();
    logic.onClose();
    expect([store.saves, logic.form.value.yearsPaid]).toEqual([[], '']);
  });
});
