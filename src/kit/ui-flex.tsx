// Rows, columns and wrapping runs of views, as layers over the decorated box.
import type { ComponentChild, CSSProperties } from 'preact';
import { UIContainer, type UIContainerProps } from './ui-box';
import { du } from './ui-style';


export type Axis = 'horizontal' | 'vertical';
export type MainAlign = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAlign = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type MainSize = 'max' | 'min';
/** 'down': first child at the top; 'up': first child at the bottom. */
export type VerticalOrder = 'down' | 'up';

/**
 * UIWrap uses this table twice, for the placing of views within a run and for the placing of the
 * runs themselves.
 */
const justify: Record<MainAlign, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/**
 * Only 'start' and 'end' trade places when flipped: 'start' gives flex-start normally and flex-end
 * when flipped. The switch covers the whole CrossAlign union, so there is no fallback return.
 */
function crossCss(align: CrossAlign, flipped: boolean): string {
  switch (align) {
    case 'start':
      return flipped ? 'flex-end' : 'flex-start';
    case 'end':
      return flipped ? 'flex-start' : 'flex-end';
    case 'center':
      return 'center';
    case 'stretch':
      return 'stretch';
    case 'baseline':
      return 'baseline';
  }
}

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
   * UIRow and UIColumn override this getter, so a direction prop passed to them has no effect;
   * buildRealChild must read the axis from here, not from the props.
   */
  protected get axis(): Axis {
    return this.props.direction ?? 'horizontal';
  }

  override buildRealChild(supportChildList?: ComponentChild[]): ComponentChild {
    // A non-empty list from a subclass replaces the whole flex box, so the own children and
    // alignment are not used. An empty list counts as no override.
    if (supportChildList && supportChildList.length > 0) return super.buildRealChild(supportChildList);
    const p = this.props;
    const axis = this.axis;
    // 'up' works differently per axis. A column becomes column-reverse, which also makes mainAlign
    // 'start' pack at the bottom; a row keeps its left-to-right order and swaps its cross edges
    // instead.
    const up = (p.verticalOrder ?? 'down') === 'up';
    const max = (p.mainSize ?? 'max') === 'max';
    const style: CSSProperties = {
      display: 'flex',
      flexDirection: axis === 'horizontal' ? 'row' : up ? 'column-reverse' : 'column',
      justifyContent: justify[p.mainAlign ?? 'center'],
      // In a row the vertical order decides which edge "start" means on the cross axis.
      alignItems: crossCss(p.crossAlign ?? 'center', axis === 'horizontal' && up),
      boxSizing: 'border-box',
    };
    // A column gets a minimum height rather than a fixed one, so taller content can still stretch
    // it. With 'min' neither size is set.
    if (max) {
      if (axis === 'horizontal') style.width = '100%';
      else style.minHeight = '100%';
    }
    // The container layer accepts a single view, so the children go inside one div and that div is
    // passed on.
    return super.buildRealChild([
      <div class="ui-flex" style={style}>
        {p.children}
      </div>,
    ]);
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

/**
 * Unlike UIFlex, both alignments default to 'start', and crossAlign is not read.
 */
export class UIWrap<P extends UIWrapProps = UIWrapProps> extends UIContainer<P> {
  override buildRealChild(supportChildList?: ComponentChild[]): ComponentChild {
    if (supportChildList && supportChildList.length > 0) return super.buildRealChild(supportChildList);
    const p = this.props;
    const horizontal = (p.direction ?? 'horizontal') === 'horizontal';
    const up = (p.verticalOrder ?? 'down') === 'up';
    const spacing = du(p.spacing ?? 0);
    const runSpacing = du(p.runSpacing ?? 0);
    // CSS gaps are named by screen direction, so they swap with the axis: spacing 8 and runSpacing
    // 4 give a column gap of 8 in a horizontal wrap, but a row gap of 8 in a vertical one. 'up'
    // stacks horizontal runs from the bottom through wrap-reverse, while a vertical wrap reverses
    // the views inside its runs.
    const style: CSSProperties = {
      display: 'flex',
      flexDirection: horizontal ? 'row' : up ? 'column-reverse' : 'column',
      flexWrap: horizontal && up ? 'wrap-reverse' : 'wrap',
      justifyContent: justify[p.align ?? 'start'],
      alignContent: justify[p.runAlign ?? 'start'],
      alignItems: 'center',
      columnGap: horizontal ? spacing : runSpacing,
      rowGap: horizontal ? runSpacing : spacing,
    };
    return super.buildRealChild([
      <div class="ui-wrap" style={style}>
        {p.children}
      </div>,
    ]);
  }
}
