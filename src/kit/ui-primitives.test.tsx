/*
 * Checks the view kit from two sides. The first group calls buildRealChild on bare instances to
 * see which outside content each view accepts or refuses. The second renders views and reads what
 * reaches the DOM: class names, roles and the custom properties in the inline style. Sizes and
 * colours are therefore compared as the strings handed to the stylesheet, not as computed layout.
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

const a = <i>a</i>;
const b = <i>b</i>;

describe('buildRealChild refuses descriptions it cannot honour', () => {
  // Each row holds a function rather than a result, because the throw has to happen inside
  // toThrowError to be caught.
  it.for([
    ['UIText', () => new UIText({ text: 't' }).buildRealChild([a])],
    ['UIImage', () => new UIImage({ assetName: 'assets/images/x.png' }).buildRealChild([a])],
    ['UISolidButton', () => new UISolidButton({ text: 't' }).buildRealChild([a])],
  ] as const)('%s takes no content from outside: "不支持重写"', ([, build]) => {
    // An error object makes the whole message count; a plain string would also match as a part of
    // a longer one.
    expect(build).toThrowError(new UnsupportedOperationError('不支持重写'));
  });

  it.for([
    ['UIContainer', () => new UIContainer({}).buildRealChild([a, b])],
    ['UIClick', () => new UIClick({}).buildRealChild([a, b])],
  ] as const)('%s takes at most one view: "仅支持1个child"', ([, build]) => {
    // Both classes get this refusal from oneChild, which throws before any box or button is built.
    expect(build).toThrowError(new UnsupportedOperationError('仅支持1个child'));
  });

  it('an empty list is no override, and one view replaces the own child', () => {
    expect(() => new UIText({ text: 't' }).buildRealChild([])).not.toThrow();
    // The own child is `a` and the handed-in view is `b`, so finding only "b" shows that it
    // replaces the child instead of joining it.
    render(<div>{new UIContainer({ child: a }).buildRealChild([b])}</div>);
    expect(screen.getByText('b')).toBeTruthy();
    expect(screen.queryByText('a')).toBeNull();
  });
});

// The look itself is in kit-primitives.css; these read the parameters the stylesheet is given.
const vars = (el: Element, ...names: string[]) => names.map((n) => (el as HTMLElement).style.getPropertyValue(n));

describe('views', () => {
  it('a UIImage without image or asset shows the error icon at the given size', () => {
    render(<UIImage width={80} height={40} />);
    const icon = screen.getByRole('img', { name: '图片加载失败' });
    expect(vars(icon, '--img-w', '--img-h')).toEqual(['80', '40']);
  });

  it('a UIImage with an asset resolves the path under the base and keeps its fit', () => {
    const { container } = render(
      <UIImage assetName="assets/images/失业保险.png" width={48} height={48} radius={24} fit="cover" />,
    );
    const img = container.querySelector('img')!;
    // The file name is percent-encoded as UTF-8, three bytes for each of its four characters,
    // while the slashes of the path stay as they are.
    expect(img.getAttribute('src')).toBe('/assets/images/%E5%A4%B1%E4%B8%9A%E4%BF%9D%E9%99%A9.png');
    expect(vars(img, '--img-w', '--img-r')).toEqual(['48', '24']);
    expect(img.classList.contains('kit-asset--cover')).toBe(true);
  });

  it('a UIContainer without child is an empty box that still has its decoration; absent parameters set nothing', () => {
    const { container } = render(
      <div>
        <UIContainer width={100} height={20} radius={6} startColor="#165DFF" />
        <UIContainer />
      </div>,
    );
    const [box, plain] = container.querySelectorAll<HTMLElement>('.ui-box');
    expect(box!.childElementCount).toBe(0);
    // Only a start colour is given, yet the end of the gradient is set too, to transparent.
    expect(vars(box!, '--box-w', '--box-h', '--box-r', '--box-from', '--box-to')).toEqual([
      '100',
      '20',
      '6',
      '#165DFF',
      'transparent',
    ]);
    // Null means that the style attribute is absent altogether, not merely empty.
    expect(plain!.getAttribute('style')).toBeNull();
  });

  it('colours given as ARGB numbers become CSS colours', () => {
    const { container } = render(<UIContainer color={0x80ff0000} />);
    // The top byte is the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502. The remaining bytes
    // ff, 00 and 00 are red, green and blue.
    expect(vars(container.firstElementChild!, '--box-bg')).toEqual(['rgba(255, 0, 0, 0.502)']);
  });

  it('a text is one element: the box itself, with its type', () => {
    render(
      <UIText
        text="居中"
        textAlign="center"
        textColor="#333333"
        fontSize={17}
        fontWeight="bold"
        margin={{ bottom: 14 }}
      />,
    );
    const text = screen.getByText('居中');
    expect(text.childElementCount).toBe(0);
    expect(text.classList.contains('ui-box')).toBe(true);
    // The margin follows the CSS order top, right, bottom, left, so the 14 comes third and the
    // sides left out become 0.
    expect(vars(text, '--text-color', '--fs', '--fw', '--box-m')).toEqual([
      '#333333',
      '17',
      'bold',
      'calc(0 * var(--u)) calc(0 * var(--u)) calc(14 * var(--u)) calc(0 * var(--u))',
    ]);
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
    // The button carries the box's own class, which shows that the handlers were cloned onto the
    // box and no wrapper was added around it.
    expect(button.classList.contains('ui-box')).toBe(true);
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    // One call from the click and one from Enter; a div has no keyboard activation of its own, so
    // the second depends on the key handler.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: '静止' })).toBeNull();
  });

  it('the solid button defaults: white bold 14-unit text on the left-to-right style gradient, 48 high, full width', () => {
    render(<UISolidButton text="一键查询" onTap={() => {}} />);
    const button = screen.getByRole('button', { name: '一键查询' });
    expect(button.textContent).toBe('一键查询');
    expect(vars(button, '--box-h', '--box-from', '--box-to', '--text-color', '--fs', '--fw')).toEqual([
      '48',
      'var(--color-left)',
      'var(--color-right)',
      'var(--color-white)',
      '14',
      'bold',
    ]);
    // Full width is expressed by a class, unlike the height, which is passed as a number in
    // --box-h.
    expect(button.classList.contains('ui-box--w-full')).toBe(true);
  });

  it('rows, columns and wraps lay out their children in order', () => {
    const { container } = render(
      <div>
        <UIRow mainAlign="spaceBetween" children={[a, b]} />
        <UIColumn verticalOrder="up" children={[a]} />
        <UIWrap spacing={8} runSpacing={4} children={[a, b]} />
      </div>,
    );
    // The selector skips the outer ui-box elements and takes the layout elements inside them, in
    // document order.
    const [row, column, wrap] = container.querySelectorAll<HTMLElement>('.ui-flex, .ui-wrap');
    // The full string pins the defaults as well: only mainAlign was given, so cross-center and
    // fill-width come from UIFlex.
    expect(row!.className).toBe('ui-flex ui-flex--row ui-flex--main-between ui-flex--cross-center ui-flex--fill-width');
    expect(row!.textContent).toBe('ab');
    expect(column!.classList.contains('ui-flex--column-up')).toBe(true);
    // The wrap runs horizontally by default, so spacing becomes the column gap and runSpacing the
    // row gap.
    expect(vars(wrap!, '--wrap-column-gap', '--wrap-row-gap')).toEqual(['calc(8 * var(--u))', 'calc(4 * var(--u))']);
  });
});
