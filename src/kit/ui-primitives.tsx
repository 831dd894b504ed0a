// Small declarative view kit: a box with optional decoration and tap action around one piece of
// content. Each class is a Preact component, so screens write <UIText text="…" /> and subclasses
// refine the content layer by layer through buildRealChild.
import { Component, cloneElement, isValidElement, type ComponentChild, type CSSProperties, type VNode } from 'preact';
import { BrickKit } from './brick-kit';
import { boxStyle, cssColor, du, type Alignment, type Color, type Insets } from './ui-style';

export type { Alignment, Color, Insets } from './ui-style';

/** Raised while a view is made from a description the kit cannot honour; never by a screen. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

function oneChild(supportChildList: ComponentChild[] | undefined, child: ComponentChild): ComponentChild {
  if (supportChildList && supportChildList.length > 1) throw new UnsupportedOperationError('仅支持1个child');
  if (supportChildList && supportChildList.length === 1) return supportChildList[0];
  return child ?? null;
}

function refuseOverride(supportChildList: ComponentChild[] | undefined): void {
  if (supportChildList && supportChildList.length > 0) throw new UnsupportedOperationError('不支持重写');
}

// ---------------------------------------------------------------------------------------------

export interface UIClickProps {
  child?: ComponentChild;
  onTap?: () => void;
}

export class UIClick<P extends UIClickProps = UIClickProps> extends Component<P> {
  override render(): ComponentChild {
    return this.buildRealChild();
  }

  buildRealChild(supportChildList?: ComponentChild[]): ComponentChild {
    const content = oneChild(supportChildList, this.props.child);
    const onTap = this.props.onTap;
    if (!onTap) return content;
    const handlers = {
      role: 'button' as const,
      tabIndex: 0,
      onClick: () => onTap(),
      onKeyDown: (e: KeyboardEvent) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      },
    };
    // The tap goes onto the box itself, so no extra element changes the layout.
    if (isValidElement(content) && typeof content.type === 'string') {
      const own = content.props as { style?: CSSProperties };
      return cloneElement(content, { ...handlers, style: { ...own.style, cursor: 'pointer' } });
    }
    return (
      <div {...handlers} style={{ cursor: 'pointer' }}>
        {content}
      </div>
    );
  }
}

// ---------------------------------------------------------------------------------------------

export interface UIContainerProps extends UIClickProps {
  /** Corner radius of all four corners, in design units; 0 by default. */
  radius?: number;
  color?: Color;
  /** With a start colour the background is a left-to-right gradient to endColor (transparent when absent). */
  startColor?: Color;
  endColor?: Color;
  alignment?: Alignment;
  inset?: Insets;
  /** Design units; 'full' takes the whole available width. */
  width?: number | 'full';
  height?: number;
  margin?: Insets;
}

export class UIContainer<P extends UIContainerProps = UIContainerProps> extends UIClick<P> {
  override buildRealChild(supportChildList?: ComponentChild[]): ComponentChild {
    const content = oneChild(supportChildList, this.props.child);
    const p = this.props;
    const box = (
      <div class="ui-box" style={boxStyle(p)}>
        {content}
      </div>
    );
    return super.buildRealChild([box]);
  }
}

// ---------------------------------------------------------------------------------------------

export type FontWeight = string | number;
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface UITextProps extends UIContainerProps {
  text?: string;
  textColor?: Color;
  /** Design units. */
  fontSize?: number;
  fontWeight?: FontWeight;
  textAlign?: TextAlign;
  /** true: the text keeps its natural width and starts at the left; false: it spans the row. */
  wrap?: boolean;
}

export class UIText<P extends UITextProps = UITextProps> extends UIContainer<P> {
  override buildRealChild(supportChildList?: ComponentChild[]): ComponentChild {
    refuseOverride(supportChildList);
    const p = this.props;
    const color = cssColor(p.textColor);
    const textStyle: CSSProperties = {
      color,
      textDecorationColor: color,
      fontSize: p.fontSize === undefined ? undefined : du(p.fontSize),
      fontWeight: p.fontWeight,
      textAlign: p.textAlign,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
    };
    const content = p.wrap ? (
      <div class="ui-text" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', maxWidth: '100%' }}>
          <span style={{ ...textStyle, maxWidth: '100%' }}>{p.text}</span>
        </div>
      </div>
    ) : (
      <div class="ui-text" style={{ display: 'flex', flexDirection: 'column', width: '100%', justifySelf: 'stretch' }}>
        <div style={{ display: 'flex', flexDirection: 'row', width: '100%' }}>
          <span style={{ ...textStyle, flex: '1 1 0', minWidth: 0 }}>{p.text}</span>
        </div>
      </div>
    );
    return super.buildRealChild([content]);
  }
}

// ---------------------------------------------------------------------------------------------

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface UIImageProps extends UIContainerProps {
  /** A ready image view; wins over assetName. */
  image?: ComponentChild;
  /** Asset path such as "assets/images/nav_home.svg". */
  assetName?: string;
  fit?: BoxFit;
}

export class UIImage<P extends UIImageProps = UIImageProps> extends UIContainer<P> {
  override buildRealChild(supportChildList?: ComponentChild[]): ComponentChild {
    refuseOverride(supportChildList);
    const p = this.props;
    const height = p.height;
    const width = p.width;
    let content: ComponentChild;
    if (p.image !== undefined && p.image !== null) {
      content = p.image;
    } else if (p.assetName) {
      content = BrickKit.instance.assetImage(p.assetName, { width, height, fit: p.fit, radius: p.radius ?? 0 });
    } else {
      content = <ImageErrorIcon width={width} height={height} />;
    }
    return super.buildRealChild([content]);
  }
}

function ImageErrorIcon({ width, height }: { width?: number | 'full'; height?: number }): VNode {
  const w = width === undefined ? undefined : width === 'full' ? '100%' : du(width);
  return (
    <div
      class="ui-image-error"
      role="img"
      aria-label="图片加载失败"
      style={{ width: w, height: height === undefined ? undefined : du(height), display: 'grid', placeItems: 'center' }}
    >
      <svg viewBox="0 0 24 24" width="60%" height="60%" style={{ maxWidth: du(48), maxHeight: du(48) }} aria-hidden="true">
        <path
          fill="#E2C4C4"
          d="M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm0 2v9.6l4.3-4.3 3.2 3.2 2.4-2.4L20 18V6H4zm11 1.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM3 21.5 21 3.5l1 1L4 22.5z"
        />
      </svg>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------

export type Axis = 'horizontal' | 'vertical';
export type MainAlign = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAlign = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type MainSize = 'max' | 'min';
/** 'down': first child at the top; 'up': first child at the bottom. */
export type VerticalOrder = 'down' | 'up';

const justify: Record<MainAlign, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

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
  protected get axis(): Axis {
    return this.props.direction ?? 'horizontal';
  }

  override buildRealChild(supportChildList?: ComponentChild[]): ComponentChild {
    if (supportChildList && supportChildList.length > 0) return super.buildRealChild(supportChildList);
    const p = this.props;
    const axis = this.axis;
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
    if (max) {
      if (axis === 'horizontal') style.width = '100%';
      else style.minHeight = '100%';
    }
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

export class UIWrap<P extends UIWrapProps = UIWrapProps> extends UIContainer<P> {
  override buildRealChild(supportChildList?: ComponentChild[]): ComponentChild {
    if (supportChildList && supportChildList.length > 0) return super.buildRealChild(supportChildList);
    const p = this.props;
    const horizontal = (p.direction ?? 'horizontal') === 'horizontal';
    const up = (p.verticalOrder ?? 'down') === 'up';
    const spacing = du(p.spacing ?? 0);
    const runSpacing = du(p.runSpacing ?? 0);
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

// ---------------------------------------------------------------------------------------------

export interface UISolidButtonProps extends UIContainerProps {
  text?: string;
  /** White by default. */
  textColor?: Color;
}

// The app's style colours (left, right and theme); the kit sits below the app layer, so it keeps
// its own copy rather than importing them.
const buttonLeftColor = '#7CFCB8';
const buttonRightColor = '#D8FD73';
const buttonThemeColor = '#165DFF';

/** A full-width gradient button with white bold text; 48 units high unless told otherwise. */
export class UISolidButton<P extends UISolidButtonProps = UISolidButtonProps> extends UIContainer<P> {
  textProps(): UITextProps {
    const p = this.props;
    return {
      text: p.text,
      textColor: p.textColor ?? '#FFFFFF',
      fontSize: 14,
      fontWeight: 'bold',
      textAlign: 'center',
      wrap: false,
      radius: p.radius,
      startColor: p.startColor ?? buttonLeftColor,
      endColor: p.endColor ?? buttonRightColor,
      color: p.color ?? buttonThemeColor,
      alignment: 'center',
      inset: p.inset,
      width: p.width ?? 'full',
      height: p.height ?? 48,
      margin: p.margin,
      onTap: p.onTap,
    };
  }

  override render(): ComponentChild {
    return <UIText {...this.textProps()} />;
  }

  override buildRealChild(supportChildList?: ComponentChild[]): ComponentChild {
    return new UIText(this.textProps()).buildRealChild(supportChildList);
  }
}
