// The two base layers of the view kit: the tap detector and the decorated box. Every other
// primitive prepares its content and hands it down through buildRealChild.
import { Component, cloneElement, isValidElement, type ComponentChild, type VNode } from 'preact';
import { boxLook, type BoxProps, type Look } from './ui-style';
import './kit-primitives.css';

/** Raised while a view is made from a description the kit cannot honour; never by a screen. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

/** The content of a one-child layer: the prepared view, else the own child; two are a fault. */
export function oneChild(supportChildList: ComponentChild[] | undefined, child: ComponentChild): ComponentChild {
  if (supportChildList && supportChildList.length > 1) throw new UnsupportedOperationError('仅支持1个child');
  if (supportChildList && supportChildList.length === 1) return supportChildList[0];
  return child ?? null;
}

/** Text and image layers make their own content and take none from outside. */
export function refuseOverride(supportChildList: ComponentChild[] | undefined): void {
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
    return this.withTap(oneChild(supportChildList, this.props.child));
  }

  /** The content, made a button when there is a tap action. */
  protected withTap(content: ComponentChild): ComponentChild {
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
      const own = content.props as { class?: string };
      return cloneElement(content, { ...handlers, class: own.class ? `${own.class} ui-click` : 'ui-click' });
    }
    return (
      <div {...handlers} class="ui-click">
        {content}
      </div>
    );
  }
}

// ---------------------------------------------------------------------------------------------

export interface UIContainerProps extends UIClickProps, BoxProps {}

export class UIContainer<P extends UIContainerProps = UIContainerProps> extends UIClick<P> {
  override buildRealChild(supportChildList?: ComponentChild[]): ComponentChild {
    return this.withTap(this.box(oneChild(supportChildList, this.props.child)));
  }

  /** The decorated box around the content; `look` lets a layer above add its own classes. */
  protected box(content: ComponentChild, look: Look = boxLook(this.props)): VNode {
    return (
      <div class={look.class} style={look.style}>
        {content}
      </div>
    );
  }
}
