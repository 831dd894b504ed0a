/*
 * Drives the overlay functions through a rendered host and reads the results back by role and
 * text, then checks the keep-alive wrapper and the keyboard-hiding helper. The current message
 * lives in module state rather than in the host, so each overlay test closes the snackbar first
 * and mounts a host of its own. Only the overlay tests fake the clock; the keep-alive test polls
 * with waitFor and runs on real time. Changes to signals or component state go through act, so the
 * DOM has caught up before the next line reads it.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'preact/hooks';
import { hideKeyboard } from './focus';
import { KeepAliveWidget } from './keep-alive';
import { closeSnackbar, hideLoading, OverlayHost, showLoading, showSnackbar, showToast } from './overlays';

describe('overlays', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Unmounting a host leaves the message signal as it was, so a snackbar left by a failed test
    // would otherwise show up in the next one.
    closeSnackbar();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the snackbar titled "提示" for three seconds; a newer message replaces it with its own three', async () => {
    render(<OverlayHost />);
    await act(() => showSnackbar('请输入手机号'));
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toBe('提示请输入手机号');
    expect(alert.firstElementChild!.classList.contains('kit-snackbar__title')).toBe(true);
    await act(() => {
      vi.advanceTimersByTime(2000);
    });
    // Shown at 2000 ms, this message is due to leave at 5000. The next step reaches 4000, past the
    // first one's deadline of 3000, so a timer left over from the first must not have closed the
    // second.
    await act(() => showSnackbar('请选择截图'));
    await act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByRole('alert').textContent).toBe('提示请选择截图');
    await act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a snackbar with an action: a button for its own time; pressing runs the action only, leaving any other way runs onDismiss once', async () => {
    render(<OverlayHost />);
    const onPress = vi.fn();
    const onDismiss = vi.fn();
    // Each call makes a new message but shares the same two spies, so the counts add up over the
    // whole test.
    const show = () =>
      showSnackbar('已删除一笔记录', { action: { label: '撤销', onPress }, durationMs: 5000, onDismiss });
    await act(show);
    const undo = screen.getByRole('button', { name: '撤销' });
    // Focus had nowhere to be, so it waits on the action.
    expect(document.activeElement).toBe(undo);
    expect(screen.getByRole('alert').textContent).toBe('提示已删除一笔记录撤销');
    // 4900 ms lies past the default 3000 but short of the requested 5000, so the button is still
    // there only if durationMs is honoured.
    await act(() => {
      vi.advanceTimersByTime(4900);
    });
    await act(() => undo.click());
    expect([onPress.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, 0]);
    expect(screen.queryByRole('alert')).toBeNull();

    await act(show);
    await act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    await act(show);
    await act(() => showSnackbar('请输入金额'));
    expect(screen.queryByRole('button', { name: '撤销' })).toBeNull();
    await act(show);
    await act(() => closeSnackbar());
    await act(() => {
      vi.advanceTimersByTime(10_000);
    });
    // One press in all, and three dismissals: time ran out, another message replaced it,
    // closeSnackbar was called. The extra ten seconds would expose a leftover timer running
    // onDismiss again.
    expect([onPress.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, 3]);
  });

  it('a snackbar with an action is dismissed when the app goes to the background', async () => {
    render(<OverlayHost />);
    const onDismiss = vi.fn();
    await act(() =>
      showSnackbar('已删除一笔记录', { action: { label: '撤销', onPress: vi.fn() }, durationMs: 5000, onDismiss }),
    );
    // Dispatching the event does not change the document's state, so the getter has to report
    // hidden beforehand.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    try {
      await act(() => void document.dispatchEvent(new Event('visibilitychange')));
    } finally {
      visibility.mockRestore();
    }
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('lets a toast disappear by itself', async () => {
    render(<OverlayHost />);
    await act(() => showToast('提交成功'));
    expect(screen.getByRole('status').textContent).toBe('提交成功');
    await act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the loading layer until it is hidden', async () => {
    render(<OverlayHost />);
    await act(() => showLoading());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => hideLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('KeepAliveWidget', () => {
  afterEach(cleanup);

  it('builds a page when first shown and keeps its state while it is off screen', async () => {
    // Tabs replaces this placeholder with its state setter on render, which lets the test switch
    // tabs from outside.
    let show: (tab: number) => void = () => {};
    const Counter = ({ name }: { name: string }) => {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
    };
    const Tabs = () => {
      const [tab, setTab] = useState(0);
      show = setTab;
      return (
        <>
          <KeepAliveWidget active={tab === 0}>
            <Counter name="a" />
          </KeepAliveWidget>
          <KeepAliveWidget active={tab === 1}>
            <Counter name="b" />
          </KeepAliveWidget>
        </>
      );
    };
    render(<Tabs />);
    expect(screen.queryByText(/^b/)).toBeNull();
    // Raises the count to 1, which survives the trip to the other tab only if the component stays
    // mounted.
    await act(() => screen.getByText('a 0').click());
    await act(() => show(1));
    await act(() => show(0));
    expect(screen.getByText('a 1')).toBeTruthy();
    const b = screen.getByText('b 0', { selector: 'button' });
    // Once the switch is drawn, the page off screen is out of reach of the keyboard and of readers.
    await waitFor(() => expect(b.closest('[inert]')).toBeTruthy());
    expect(b.closest('[aria-hidden="true"]')).toBeTruthy();
    expect(screen.getByText('a 1').closest('[inert], [aria-hidden]')).toBeNull();
  });
});

describe('hideKeyboard', () => {
  it('blurs a focused field inside the scope only', () => {
    // The tabindex lets the div itself hold focus, which the second case below needs.
    document.body.innerHTML = '<div id="scope" tabindex="-1"><input id="in"></div><input id="out">';
    const scope = document.getElementById('scope')!;
    const inside = document.getElementById('in') as HTMLInputElement;
    const outside = document.getElementById('out') as HTMLInputElement;
    outside.focus();
    hideKeyboard(scope);
    expect(document.activeElement).toBe(outside);
    scope.focus();
    hideKeyboard(scope);
    expect(document.activeElement).toBe(scope);
    inside.focus();
    hideKeyboard(scope);
    expect(document.activeElement).not.toBe(inside);
    // A button opens no keyboard; whoever moves with the keyboard keeps their place.
    scope.insertAdjacentHTML('beforeend', '<button id="b">b</button>');
    const button = document.getElementById('b')!;
    button.focus();
    hideKeyboard(scope);
    expect(document.activeElement).toBe(button);
  });
});
