/*
 * Renders the dialog's body without the splash screen, clicks its two links and two buttons once
 * each, and compares the calls with one spy per control.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { expect, it, vi } from 'vitest';
import { PrivacyWidget } from './privacy-widget';

it('shows the consent text with both links and runs the action of each control', () => {
  const actions = { onAccept: vi.fn(), onRefuse: vi.fn(), onOpenAgreement: vi.fn(), onOpenPolicy: vi.fn() };
  const { container } = render(<PrivacyWidget {...actions} feed={<span>feed-slot</span>} />);
  expect(screen.getByText('隐私保护指引概要')).toBeTruthy();
  expect(container.textContent).toContain(
    '请你务必审慎阅读、充分理解:\n《用户协议》及《隐私政策》各条款，包括但不限于：为了向你提供服务，我们需要收集你的设备信息、操作日志等个人信息。获取相关功能使用权限。你可阅读“用户协议”和“隐私政策”了解详细信息。如你同意请点击“同意并继续”开始接受我们的服务。',
  );
  // getByText compares an element's own whole text, so the paragraph around the links, which names
  // both documents again in other quotation marks, does not match.
  fireEvent.click(screen.getByText('《用户协议》'));
  fireEvent.click(screen.getByText('《隐私政策》'));
  fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
  fireEvent.click(screen.getByRole('button', { name: '不同意' }));
  // Counted after all four clicks, so a control that also set off another one's action would show
  // up as a count of two.
  for (const fn of Object.values(actions)) expect(fn).toHaveBeenCalledTimes(1);
  // The feed slot sits below the card.
  expect(container.textContent?.endsWith('feed-slot')).toBe(true);
});
