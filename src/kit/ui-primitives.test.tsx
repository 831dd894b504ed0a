/*
 * Checks the view kit in two ways: by calling buildRealChild directly on instances, and by
 * rendering components and reading the resulting DOM. The direct calls cover which content a view
 * accepts from a subclass and which it refuses. The rendered cases compare inline styles, roles
 * and text, so sizes appear as calc() lengths over --u rather than as pixels. A change to how
 * lengths or colours are written therefore shows up here as a failed text comparison.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import {
  UIClick,
  UIColumn,
  UIContainer,
  UIImage,
  UIRow,
  UISolidButton,
  UIText,
  UIWrap,
  UnsupportedOperationError,
} from './ui-primitives';

/**
 * Two small views that differ only in their text, so a test can tell which one was drawn and in
 * what order.
 */
const a = <i>a</i>;
const b = <i>b</i>;

describe('buildRealChild refuses descriptions it cannot honour', () => {
  // The builders are functions so that the error is thrown inside expect and not while the table
  // is being set up. One view is already too many for these three.
  it.for([
    ['UIText', () => new UIText({ text: 't' }).buildRealChild([a])],
    ['UIImage', () => new UIImage({ assetName: 'assets/images/x.png' }).buildRealChild([a])],
    ['UISolidButton', () => new UISolidButton({ text: 't' }).buildRealChild([a])],
  ] as const)('%s takes no content from outside: "不支持重写"', ([, build]) => {
    expect(build).toThrowError(new UnsupportedOperationError('不支持重写'));
  });

  // Two views are the smallest list that breaks the limit; a single one is accepted, as the next
  // test shows.
  it.for([
    ['UIContainer', () => new UIContainer({}).buildRealChild([a, b])],
    ['UIClick', () => new UIClick({}).buildRealChild([a, b])],
  ] as const)('%s takes at most one view: "仅支持1个child"', ([, build]) => {
    expect(build).toThrowError(new UnsupportedOperationError('仅支持1个child'));
  });

  it('an empty list is no override, and one view replaces the own child', () => {
    expect(() => new UIText({ text: 't' }).buildRealChild([])).not.toThrow();
    // The container has its own child a and is handed b, so finding b without a proves replacement
    // rather than addition.
    render(<div>{new UIContainer({ child: a }).buildRealChild([b])}</div>);
    expect(screen.getByText('b')).toBeTruthy();
    expect(screen.queryByText('a')).toBeNull();
  });
});

describe('views', () => {
  // With neither image nor assetName the last branch of UIImage runs, and the icon takes over the
  // width and height meant for the picture.
  it('a UIImage without image or asset shows the pale red error icon at the given size', () => {
    render(<UIImage width={80} height={40} />);
    const icon = screen.getByRole('img', { name: '图片加载失败' });
    expect(icon.style.width).toBe('calc(80 * var(--u))');
    expect(icon.style.height).toBe('calc(40 * var(--u))');
    expect(icon.querySelector('path')?.getAttribute('fill')).toBe('#E2C4C4');
  });

  it('a UIImage with an asset resolves the path under the base and keeps its fit', () => {
    const { container } = render(<UIImage assetName="assets/images/失业保险.png" width={48} height={48} radius={24} fit="cover" />);
    const img = container.querySelector('img')!;
    // The four Chinese characters turn into twelve escaped UTF-8 bytes, three per character, while
    // the slashes stay as they are.
    expect(img.getAttribute('src')).toBe('/assets/images/%E5%A4%B1%E4%B8%9A%E4%BF%9D%E9%99%A9.png');
    expect(img.style.width).toBe('calc(48 * var(--u))');
    expect(img.style.objectFit).toBe('cover');
  });

  it('a UIContainer without child is an empty box that still has its decoration', () => {
    const { container } = render(<UIContainer width={100} height={20} radius={6} startColor="#165DFF" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.childElementCount).toBe(0);
    expect(box.style.width).toBe('calc(100 * var(--u))');
    // No endColor is given, so the gradient fades to transparent.
    expect(box.style.backgroundImage).toBe('linear-gradient(to right, #165DFF, transparent)');
  });

  it('colours given as ARGB numbers become CSS colours', () => {
    const { container } = render(<UIContainer color={0x80ff0000} />);
    // The top byte is alpha: 0x80 is 128, and 128 / 255 rounded to four places is 0.5020, written
    // as 0.502.
    expect((container.firstElementChild as HTMLElement).style.backgroundColor).toBe('rgba(255, 0, 0, 0.502)');
  });

  it('combo text spans the row so textAlign places it; wrap text keeps its own width at the start', () => {
    render(
      <div>
        <UIText text="居中" textAlign="center" width={300} />
        <UIText text="靠左" textAlign="center" wrap width={300} />
      </div>,
    );
    const combo = screen.getByText('居中');
    expect(combo.style.textAlign).toBe('center');
    // The source says '1 1 0'; the style reads back with a unit on the zero. This growth gives the
    // span spare width for textAlign to work in.
    expect(combo.style.flex).toBe('1 1 0px');
    const wrapped = screen.getByText('靠左');
    expect(wrapped.style.flex).toBe('');
    // The span's parent is the inner flex row. Centring is requested here too, but the text starts
    // at the left because the span is no wider than its content.
    expect((wrapped.parentElement as HTMLElement).style.justifyContent).toBe('flex-start');
  });

  it('a tap action turns the box itself into a button; without one nothing reacts', () => {
    const onTap = vi.fn();
    render(
      <div>
        <UIText text="点我" onTap={onTap} />
        <UIText text="静止" />
      </div>,
    );
    const button = screen.getByRole('button', { name: '点我' });
    expect(button.classList.contains('ui-box')).toBe(true);
    fireEvent.click(button);
    // A dispatched keydown does not produce a click by itself, so the second call must come from
    // the box's own key handling.
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: '静止' })).toBeNull();
  });

  it('the solid button defaults: white bold 14-unit text on the left-to-right style gradient, 48 high, full width', () => {
    render(<UISolidButton text="一键查询" onTap={() => {}} />);
    const button = screen.getByRole('button', { name: '一键查询' });
    expect(button.style.height).toBe('calc(48 * var(--u))');
    expect(button.style.width).toBe('100%');
    // The button also passes on a default plain colour, but boxStyle ignores it once a start
    // colour is present.
    expect(button.style.backgroundImage).toBe('linear-gradient(to right, #7CFCB8, #D8FD73)');
    const label = screen.getByText('一键查询');
    expect(label.style.color).toBe('#FFFFFF');
    expect(label.style.fontWeight).toBe('bold');
    expect(label.style.fontSize).toBe('calc(14 * var(--u))');
  });

  it('rows, columns and wraps lay out their children in order', () => {
    const { container } = render(
      <div>
        <UIRow mainAlign="spaceBetween" children={[a, b]} />
        <UIColumn verticalOrder="up" children={[a]} />
        <UIWrap spacing={8} runSpacing={4} children={[a, b]} />
      </div>,
    );
    // The query returns elements in document order, which is what lets the three names line up
    // with the three views above.
    const [row, column, wrap] = container.querySelectorAll<HTMLElement>('.ui-flex, .ui-wrap');
    expect(row!.style.flexDirection).toBe('row');
    expect(row!.style.justifyContent).toBe('space-between');
    expect(row!.textContent).toBe('ab');
    expect(column!.style.flexDirection).toBe('column-reverse');
    // verticalOrder is left unset, so the runs stack downwards with plain wrap.
    expect(wrap!.style.flexWrap).toBe('wrap');
    expect(wrap!.style.alignItems).toBe('center');
  });
});
