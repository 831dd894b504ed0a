// The view kit's process-wide instance; asset pictures are drawn through it so every screen
// resolves asset paths the same way.
import type { VNode } from 'preact';
import { assetUrl } from './asset-url';
import { Look } from './ui-style';
import './kit-primitives.css';

export interface AssetImageOptions {
  /** Design units; 'full' spans the available width. */
  width?: number | 'full';
  height?: number;
  fit?: 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
  /** Corner radius in design units; the picture is clipped to it. */
  radius?: number;
  alt?: string;
}

const objectFit: Record<NonNullable<AssetImageOptions['fit']>, string> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

export class BrickKit {
  private static _instance: BrickKit | null = null;

  static get instance(): BrickKit {
    return (BrickKit._instance ??= new BrickKit());
  }

  /** The address of a packaged asset ("assets/images/x.png") relative to the app's base. */
  assetUrl(assetName: string): string {
    return assetUrl(assetName);
  }

  assetImage(assetName: string, options: AssetImageOptions = {}): VNode {
    const { width, height, fit, radius, alt } = options;
    const look = new Look('kit-asset')
      .add((width === 'full' || (width === undefined && fit === 'fitWidth')) && 'kit-asset--w-full')
      .set('kit-asset--w', '--img-w', typeof width === 'number' ? width : undefined)
      .add(height === undefined && fit === 'fitHeight' && 'kit-asset--h-full')
      .set('kit-asset--h', '--img-h', height)
      .add(fit && `kit-asset--${objectFit[fit]}`)
      .set('kit-asset--r', '--img-r', radius || undefined);
    return (
      <img src={this.assetUrl(assetName)} alt={alt ?? ''} draggable={false} class={look.class} style={look.style} />
    );
  }
}
