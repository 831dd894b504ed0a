// The app's button: it fades while it is held down. A real <button>, so the keyboard (Tab, Enter,
// Space), screen readers and the focus ring work as for any other button.
import { Component, type ComponentChild } from 'preact';
import { AnimationController, Curves, browserFrameClock, type FrameClock } from './ui-animation';
import { cssColor, Look, type Alignment, type Color } from './ui-style';
import './kit-primitives.css';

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
  /** The screen's own class: its stylesheet may give the size and look instead of the props. */
  class?: string;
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

// The picture's fit, as the size of a background.
const imageFit = { fill: 'fill', cover: 'cover', contain: 'contain' } as const;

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
    const look = new Look('f-base-btn')
      .set('f-base-btn--h', '--btn-h', height)
      .set('f-base-btn--w', '--btn-w', width)
      .set('f-base-btn--bg', '--btn-bg', cssColor(decoration.color))
      .set('f-base-btn--layers', '--btn-layers', layers.length ? layers.join(', ') : undefined)
      .add(image && `f-base-btn--image-${imageFit[image.fit ?? 'fill']}`)
      .set('f-base-btn--border', '--btn-border', decoration.border)
      .set('f-base-btn--r', '--btn-r', decoration.borderRadius)
      .set('f-base-btn--shadow', '--btn-shadow', decoration.boxShadow)
      .add(this.props.class);
    // Only the fade of a held button changes while it lives.
    const opacity = this.state.opacity;
    const style = opacity === 1 ? look.style : { ...look.style, opacity };
    return (
      <button
        type="button"
        class={look.class}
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
        <span class={`f-base-btn__content f-base-btn__content--${alignment}`}>{child}</span>
      </button>
    );
  }
}
