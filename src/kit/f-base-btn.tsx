// A button that fades while it is held down, the way the submit buttons of the forms respond.
import { Component, type ComponentChild } from 'preact';
import type { CSSProperties } from 'preact';
import { AnimationController, Curves, browserFrameClock, type FrameClock } from './ui-animation';
import { cssColor, du, type Alignment, type Color } from './ui-style';

/** How a box is painted: a colour or a CSS gradient, with rounded corners (design units). */
export interface BoxDecoration {
  color?: Color;
  /** A CSS gradient, e.g. FStyles.hLinearGradient(). */
  gradient?: string;
  borderRadius?: number;
  border?: string;
}

export interface FBaseBtnProps {
  /** Design units. */
  height?: number;
  decoration?: BoxDecoration;
  child?: ComponentChild;
  onTap?: () => void;
  pressedOpacity?: number;
  alignment?: Alignment;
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
    if (!this._buttonHeldDown) {
      this._buttonHeldDown = true;
      this._animate();
    }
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

  private _release(): void {
    if (this._buttonHeldDown) {
      this._buttonHeldDown = false;
      this._animate();
    }
  }

  // The browser's click ends a tap that went down and up on the button (and carries keyboard
  // activation); a drag that left the button has already cancelled it.
  private _handleClick = (): void => {
    if (this._tapCancelled) {
      this._tapCancelled = false;
      return;
    }
    this.props.onTap?.();
  };

  private _handleKey = (e: KeyboardEvent): void => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      this.props.onTap?.();
    }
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
    const { height = 48, decoration = {}, child, alignment = 'center' } = this.props;
    const style: CSSProperties = {
      display: 'grid',
      placeItems: placement[alignment],
      boxSizing: 'border-box',
      height: du(height),
      width: '100%',
      opacity: this.state.opacity,
      backgroundColor: cssColor(decoration.color),
      backgroundImage: decoration.gradient,
      border: decoration.border,
      borderRadius: du(decoration.borderRadius ?? 24),
      cursor: 'pointer',
      touchAction: 'manipulation',
      userSelect: 'none',
      WebkitTapHighlightColor: 'transparent',
    };
    return (
      <div
        role="button"
        tabIndex={0}
        class="f-base-btn"
        style={style}
        onPointerDown={this._handleTapDown}
        onPointerUp={this._handleTapUp}
        onPointerCancel={this._handleTapCancel}
        onPointerLeave={this._handleTapCancel}
        onPointerMove={this._handleMove}
        onClick={this._handleClick}
        onKeyDown={this._handleKey}
      >
        {child}
      </div>
    );
  }
}
