// Small declarative view kit: a box with optional decoration and tap action around one piece of
// content. Each class is a Preact component, so screens write <UIText text="…" /> and subclasses
// refine the content layer by layer through buildRealChild. This module gathers the whole kit.
import type { ComponentChild, VNode } from 'preact';
import { BrickKit } from './brick-kit';
import { refuseOverride, UIContainer, type UIContainerProps } from './ui-box';
import { boxLook, cssColor, Look, type Color } from './ui-style';

export { UIClick, UIContainer, UnsupportedOperationError, type UIClickProps, type UIContainerProps } from './ui-box';
export * from './ui-flex';
export type { Alignment, Color, Insets } from './ui-style';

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
    // The text is the box's only content, so the box itself carries the type.
    const look = boxLook(p, 'ui-box ui-text')
      .add(p.wrap ? 'ui-text--wrap' : 'ui-text--span')
      .set('ui-text--color', '--text-color', cssColor(p.textColor))
      .set('ui-text--fs', '--fs', p.fontSize)
      .set('ui-text--fw', '--fw', p.fontWeight)
      .add(p.textAlign && `ui-text--${p.textAlign}`);
    return this.withTap(this.box(p.text, look));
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
  const look = new Look('ui-image-error')
    .add(width === 'full' && 'ui-image-error--w-full')
    .set('ui-image-error--w', '--img-w', typeof width === 'number' ? width : undefined)
    .set('ui-image-error--h', '--img-h', height);
  return (
    <div class={look.class} style={look.style} role="img" aria-label="图片加载失败">
      <svg viewBox="0 0 24 24" width="60%" height="60%" class="ui-image-error__icon" aria-hidden="true">
        <path
          class="ui-image-error__shape"
          d="M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm0 2v9.6l4.3-4.3 3.2 3.2 2.4-2.4L20 18V6H4zm11 1.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM3 21.5 21 3.5l1 1L4 22.5z"
        />
      </svg>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------

export interface UISolidButtonProps extends UIContainerProps {
  text?: string;
  /** White by default. */
  textColor?: Color;
}

// The app's style colours (left, right and theme), from the kit's tokens.
const buttonLeftColor = 'var(--color-left)';
const buttonRightColor = 'var(--color-right)';
const buttonThemeColor = 'var(--color-theme)';

/** A full-width gradient button with white bold text; 48 units high unless told otherwise. */
export class UISolidButton<P extends UISolidButtonProps = UISolidButtonProps> extends UIContainer<P> {
  textProps(): UITextProps {
    const p = this.props;
    return {
      text: p.text,
      textColor: p.textColor ?? 'var(--color-white)',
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
      class: p.class,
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
