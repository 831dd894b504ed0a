// Rows, columns and wrapping runs of views, as layers over the decorated box.
import type { ComponentChild } from 'preact';
import { UIContainer, type UIContainerProps } from './ui-box';
import { u } from './units';
import { Look } from './ui-style';

export type Axis = 'horizontal' | 'vertical';
export type MainAlign = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAlign = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type MainSize = 'max' | 'min';
/** 'down': first child at the top; 'up': first child at the bottom. */
export type VerticalOrder = 'down' | 'up';

// Class suffixes of kit-primitives.css, named after the CSS values they set.
const justify: Record<MainAlign, string> = {
  start: 'start',
  end: 'end',
  center: 'center',
  spaceBetween: 'between',
  spaceAround: 'around',
  spaceEvenly: 'evenly',
};

/**
 * Names the cross-axis class suffix. When flipped, start and end trade places, so 'start' yields
 * 'end' and the children sit on the opposite edge.
 */
function crossClass(align: CrossAlign, flipped: boolean): string {
  switch (align) {
    case 'start':
      return flipped ? 'end' : 'start';
    case 'end':
      return flipped ? 'start' : 'end';
    // These alignments name no particular side, so a flip leaves them as they are.
    default:
      return align;
  }
}

/**
 * The inherited `child` is not drawn by UIFlex; its content is `children`, or the prepared view
 * that a caller hands to buildRealChild.
 */
export interface UIFlexProps extends UIContainerProps {
  direction?: Axis;
  mainAlign?: MainAlign;
  mainSize?: MainSize;
  crossAlign?: CrossAlign;
  verticalOrder?: VerticalOrder;
  children?: ComponentChild[];
}

export class UIFlex<P extends UIFlexProps = UIFlexProps> extends UIContainer<P> {
  /**
   * A getter rather than a direct read of the prop, so that UIRow and UIColumn can fix the axis
   * whatever `direction` says.
   */
  protected get axis(): Axis {
    return this.props.direction ?? 'horizontal';
  }

  override buildRealChild(supportChildList?: ComponentChild[]): ComponentChild {
    // A prepared view takes the place of the whole flex layer: it goes straight into the decorated
    // box, and `children` and the alignments are ignored. More than one view throws in oneChild,
    // while an empty list counts as none.
    if (supportChildList && supportChildList.length > 0) return super.buildRealChild(supportChildList);
    const p = this.props;
    const axis = this.axis;
    const up = (p.verticalOrder ?? 'down') === 'up';
    const max = (p.mainSize ?? 'max') === 'max';
    // Defaults are centred on both axes and filling the main axis, so a row with only mainAlign
    // 'spaceBetween' gets the suffixes row, main-between, cross-center and fill-width.
    const look = new Look('ui-flex')
      .add(axis === 'horizontal' ? 'ui-flex--row' : up ? 'ui-flex--column-up' : 'ui-flex--column')
      .add(`ui-flex--main-${justify[p.mainAlign ?? 'center']}`)
      // In a row the vertical order decides which edge "start" means on the cross axis.
      .add(`ui-flex--cross-${crossClass(p.crossAlign ?? 'center', axis === 'horizontal' && up)}`)
      .add(max && (axis === 'horizontal' ? 'ui-flex--fill-width' : 'ui-flex--fill-height'));
    // The flex element sits inside the box, and the tap handlers go onto the box, so the whole
    // decorated area reacts.
    return this.withTap(this.box(<div class={look.class}>{p.children}</div>));
  }
}

export class UIRow<P extends UIFlexProps = UIFlexProps> extends UIFlex<P> {
  protected override get axis(): Axis {
    return 'horizontal';
  }
}

export class UIColumn<P extends UIFlexProps = UIFlexProps> extends UIFlex<P> {
  protected override get axis(): Axis {
    return 'vertical';
  }
}

// ---------------------------------------------------------------------------------------------

export interface UIWrapProps extends UIContainerProps {
  direction?: Axis;
  /**
   * Both alignments of a wrap fall back to 'start', unlike UIFlex, whose main axis falls back to
   * 'center'.
   */
  align?: MainAlign;
  /** Design units between neighbours in a run. */
  spacing?: number;
  runAlign?: MainAlign;
  /** Design units between runs. */
  runSpacing?: number;
  /** Accepted for symmetry with UIFlex; runs always centre their children across. */
  crossAlign?: CrossAlign;
  verticalOrder?: VerticalOrder;
  children?: ComponentChild[];
}

export class UIWrap<P extends UIWrapProps = UIWrapProps> extends UIContainer<P> {
  override buildRealChild(supportChildList?: ComponentChild[]): ComponentChild {
    if (supportChildList && supportChildList.length > 0) return super.buildRealChild(supportChildList);
    const p = this.props;
    const horizontal = (p.direction ?? 'horizontal') === 'horizontal';
    const up = (p.verticalOrder ?? 'down') === 'up';
    const spacing = u(p.spacing ?? 0);
    const runSpacing = u(p.runSpacing ?? 0);
    // Spacing follows the run while CSS gaps are named by column and row, so the two swap with the
    // direction. With spacing 8 and runSpacing 4, a horizontal wrap gets column gap 8 and row gap
    // 4; a vertical one gets 4 and 8.
    const look = new Look('ui-wrap')
      .add(horizontal ? (up ? 'ui-wrap--row-up' : 'ui-wrap--row') : up ? 'ui-wrap--column-up' : 'ui-wrap--column')
      .add(`ui-wrap--main-${justify[p.align ?? 'start']}`)
      .add(`ui-wrap--run-${justify[p.runAlign ?? 'start']}`)
      .set('ui-wrap', '--wrap-column-gap', horizontal ? spacing : runSpacing)
      .set('ui-wrap', '--wrap-row-gap', horizontal ? runSpacing : spacing);
    return this.withTap(
      this.box(
        <div class={look.class} style={look.style}>
          {p.children}
        </div>,
      ),
    );
  }
}
