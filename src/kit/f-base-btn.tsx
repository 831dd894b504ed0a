// The app's button: it fades while it is held down. A real <button>, so the keyboard (Tab, Enter,
// Space), screen readers and the focus ring work as for any other button.
import { Component, type ComponentChild } from 'preact';
import { AnimationController, Curves, browserFrameClock, type Curve, type FrameClock } from './ui-animation';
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
  /**
   * Frame timing. When given (tests pass a fake one) it drives the fade frame by frame; otherwise
   * the browser runs the fade on its compositor.
   */
  clock?: FrameClock;
  /** The screen's own class: its stylesheet may give the size and look instead of the props. */
  class?: string;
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

// The two runs' keyframes by run and pressed opacity: the same for every button, so made once.
const fadeKeyframes = new Map<string, Keyframe[]>();

// The picture's fit, as the size of a background.
const imageFit = { fill: 'fill', cover: 'cover', contain: 'contain' } as const;

export class FBaseBtn extends Component<FBaseBtnProps> {
  private readonly _opacityTween = new _OpacityTween(1.0, this.props.pressedOpacity ?? 0.7);
  private readonly _animationController = new AnimationController(200, this.props.clock ?? browserFrameClock);
  private _buttonHeldDown = false;
  private _tapCancelled = false;
  private _downAt: [number, number] | null = null;
  private _unmounted = false;
  private _element: HTMLButtonElement | null = null;
  private _fading = false;
  private _fade: Animation | null = null;

  private get _opacityAnimation(): number {
    return this._opacityTween.transform(Curves.decelerate(this._animationController.value));
  }

  // Driven by a clock, the fade is written straight onto the element, on a layer of its own while it
  // runs: re-rendering the button for it would cost a render, a restyle and a paint in every frame.
  override componentDidMount(): void {
    this._animationController.addListener(() => {
      const el = this._element;
      if (!el) return;
      const opacity = this._opacityAnimation;
      if (opacity === 1) el.style.removeProperty('opacity');
      else el.style.opacity = String(opacity);
      el.classList.toggle('f-base-btn--fading', opacity !== 1);
    });
  }

  override componentDidUpdate(): void {
    this._opacityTween.end = this.props.pressedOpacity ?? 0.7;
  }

  override componentWillUnmount(): void {
    this._unmounted = true;
    this._animationController.dispose();
    this._fade?.cancel();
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
    if (this._fading) return;
    const wasHeldDown = this._buttonHeldDown;
    const [target, ms, curve] = wasHeldDown
      ? [1.0, 120, Curves.easeInOutCubicEmphasized]
      : [0.0, 180, Curves.easeOutCubic];
    const el = this._element;
    this._fading = true;
    const run =
      !this.props.clock && typeof el?.animate === 'function'
        ? this._fadeOnCompositor(el, target, ms, curve)
        : this._animationController.animateTo(target, ms, curve);
    void run.then(() => {
      this._fading = false;
      // A release during the press run is applied once that run has finished.
      if (this._unmounted) return;
      if (wasHeldDown !== this._buttonHeldDown) this._animate();
    });
  }

  // The same run as keyframes sampled every 10 ms from the same curves, played by the compositor:
  // a fade driven frame by frame would have the main thread make every frame of whatever the tap
  // sets off, a page sliding in most often. A run always goes from one end to the other.
  private _fadeOnCompositor(el: HTMLElement, target: number, ms: number, curve: Curve): Promise<void> {
    const key = `${target} ${ms} ${this._opacityTween.end}`;
    let keyframes = fadeKeyframes.get(key);
    if (!keyframes) {
      const from = 1 - target;
      const steps = Math.max(1, Math.round(ms / 10));
      keyframes = Array.from({ length: steps + 1 }, (_, i) => ({
        opacity: this._opacityTween.transform(Curves.decelerate(from + (target - from) * curve(i / steps))),
      }));
      fadeKeyframes.set(key, keyframes);
    }
    this._fade?.cancel();
    const fade = el.animate(keyframes, { duration: ms, fill: 'forwards' });
    // A run cut short (unmounted, or replaced) rejects its `finished`; that is no error here.
    fade.finished?.catch(() => {});
    this._fade = fade;
    return new Promise((resolve) => {
      fade.onfinish = () => {
        // At rest the stylesheet's opacity stands again.
        if (target === 0) {
          fade.cancel();
          this._fade = null;
        }
        resolve();
      };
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
    return (
      <button
        ref={(el) => {
          this._element = el;
        }}
        type="button"
        class={look.class}
        aria-label={label}
        style={look.style}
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
