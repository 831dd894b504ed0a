// The app's button: it fades while it is held down. A real <button>, so the keyboard (Tab, Enter,
// Space), screen readers and the focus ring work as for any other button.
import { Component, type ComponentChild } from 'preact';
import type { CSSProperties } from 'preact';
import { AnimationController, Curves, browserFrameClock, type FrameClock } from './ui-animation';
import { cssColor, du, type Alignment, type Color } from './ui-style';

/** How a box is painted: a colour, a CSS gradient or a picture, with rounded corners (design units). */
export interface BoxDecoration {
  color?: Color;
  /** A CSS gradient, e.g. FStyles.hLinearGradient(). */
  gradient?: string;
  /** A picture over the whole box: its address, and how it is fitted (the box's shape by default). */
  image?: { url: string; fit?: 'fill' | 'cover' | 'contain' };
  borderRadius?: number;
  border?: string;
  boxShadow?: string;
}

export interface FBaseBtnProps {
  /** Design units; as tall as the child when absent. */
  height?: number;
  /** Design units; the full width of the parent when absent. */
  width?: number;
  decoration?: BoxDecoration;
  child?: ComponentChild;
  onTap?: () => void;
  pressedOpacity?: number;
  alignment?: Alignment;
  /** What screen readers call the button when its child shows no text (a picture). */
  label?: string;
  /** Frame timing; tests pass a fake one. */
  clock?: FrameClock;
}

interface State {
  opacity: number;
}

class _OpacityTween {
  constructor(
    public begin: number,
    public end: number,
  ) {}
  transform(t: number): number {
    return this.begin + (this.end - this.begin) * t;
  }
}

// Beyond this many CSS pixels a held finger counts as a drag, not a tap.
const tapSlop = 18;

const placement: Record<Alignment, string> = {
  topLeft: 'start start',
  topCenter: 'start center',
  topRight: 'start end',
  centerLeft: 'center start',
  center: 'center center',
  centerRight: 'center end',
  bottomLeft: 'end start',
  bottomCenter: 'end center',
  bottomRight: 'end end',
};

const imageSize = { fill: '100% 100%', cover: 'cover', contain: 'contain' } as const;

export class FBaseBtn extends Component<FBaseBtnProps, State> {
  private readonly _opacityTween = new _OpacityTween(1.0, this.props.pressedOpacity ?? 0.7);
  private readonly _animationController = new AnimationController(200, this.props.clock ?? browserFrameClock);
  private _buttonHeldDown = false;
  private _tapCancelled = false;
  private _downAt: [number, number] | null = null;
  private _unmounted = false;

  override state: State = { opacity: 1 };

  private get _opacityAnimation(): number {
    return this._opacityTween.transform(Curves.decelerate(this._animationController.value));
  }

  override componentDidMount(): void {
    this._animationController.addListener(() => this.setState({ opacity: this._opacityAnimation }));
  }

  override componentDidUpdate(): void {
    this._opacityTween.end = this.props.pressedOpacity ?? 0.7;
  }

  override componentWillUnmount(): void {
    this._unmounted = true;
    this._animationController.dispose();
  }

  private _handleTapDown = (e: PointerEvent): void => {
    this._tapCancelled = false;
    this._downAt = [e.clientX, e.clientY];
    this._hold();
  };

  private _handleTapUp = (): void => {
    this._downAt = null;
    this._release();
  };

  private _handleTapCancel = (): void => {
    if (this._downAt === null && !this._buttonHeldDown) return;
    this._tapCancelled = true;
    this._downAt = null;
    this._release();
  };

  private _handleMove = (e: PointerEvent): void => {
    if (!this._downAt) return;
    const [x, y] = this._downAt;
    if (Math.hypot(e.clientX - x, e.clientY - y) > tapSlop) this._handleTapCancel();
  };

  // Space presses a button until it is let go (the browser taps on its release), so it fades too.
  private _handleKeyDown = (e: KeyboardEvent): void => {
    if (e.key === ' ' && !e.repeat) this._hold();
  };

  private _handleKeyUp = (e: KeyboardEvent): void => {
    if (e.key === ' ') this._release();
  };

  private _hold(): void {
    if (!this._buttonHeldDown) {
      this._buttonHeldDown = true;
      this._animate();
    }
  }

  private _release(): void {
    if (this._buttonHeldDown) {
      this._buttonHeldDown = false;
      this._animate();
    }
  }

  // The browser's click ends a tap that went down and up on the button; a drag that left the
  // button has cancelled it. Enter, Space and a screen reader's activation click with detail 0
  // and no pointer before them, so a cancelled drag earlier must not swallow them.
  private _handleClick = (e: MouseEvent): void => {
    const cancelled = this._tapCancelled;
    this._tapCancelled = false;
    if (cancelled && e.detail !== 0) return;
    this.props.onTap?.();
  };

  private _animate(): void {
    if (this._animationController.isAnimating) return;
    const wasHeldDown = this._buttonHeldDown;
    const run = wasHeldDown
      ? this._animationController.animateTo(1.0, 120, Curves.easeInOutCubicEmphasized)
      : this._animationController.animateTo(0.0, 180, Curves.easeOutCubic);
    void run.then(() => {
      // A release during the press run is applied once that run has finished.
      if (this._unmounted) return;
      if (wasHeldDown !== this._buttonHeldDown) this._animate();
    });
  }

  override render(): ComponentChild {
    const { height, width, decoration = {}, child, alignment = 'center', label } = this.props;
    const { image } = decoration;
    const layers = [image && `url("${image.url}")`, decoration.gradient].filter(Boolean);
    const style: CSSProperties = {
      display: 'block',
      boxSizing: 'border-box',
      height: height === undefined ? undefined : du(height),
      width: width === undefined ? '100%' : du(width),
      margin: 0,
      padding: 0,
      opacity: this.state.opacity,
      backgroundColor: cssColor(decoration.color) ?? 'transparent',
      backgroundImage: layers.length ? layers.join(', ') : undefined,
      backgroundSize: image ? imageSize[image.fit ?? 'fill'] : undefined,
      backgroundPosition: image ? 'center' : undefined,
      backgroundRepeat: image ? 'no-repeat' : undefined,
      border: decoration.border ?? 'none',
      borderRadius: du(decoration.borderRadius ?? 24),
      boxShadow: decoration.boxShadow,
      // The child is drawn as if it stood outside a button.
      font: 'inherit',
      color: 'inherit',
      textAlign: 'inherit',
      cursor: 'pointer',
      touchAction: 'manipulation',
      userSelect: 'none',
      WebkitTapHighlightColor: 'transparent',
    };
    return (
      <button
        type="button"
        class="f-base-btn"
        aria-label={label}
        style={style}
        onPointerDown={this._handleTapDown}
        onPointerUp={this._handleTapUp}
        onPointerCancel={this._handleTapCancel}
        onPointerLeave={this._handleTapCancel}
        onPointerMove={this._handleMove}
        onKeyDown={this._handleKeyDown}
        onKeyUp={this._handleKeyUp}
        onBlur={() => this._release()}
        onClick={this._handleClick}
      >
        {/* Older web views do not reliably lay out a <button> itself as a grid; an inner box does. */}
        <span style={{ display: 'grid', placeItems: placement[alignment], width: '100%', height: '100%' }}>{child}</span>
      </button>
    );
  }
}
