// The view kit's process-wide instance; asset pictures are drawn through it so every screen
// resolves asset paths the same way.
import type { VNode } from 'preact';
import type { CSSProperties } from 'preact';
import { du } from './ui-style';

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
    const base = import.meta.env.BASE_URL ?? '/';
    const path = assetName
      .replace(/^\/+/, '')
      .split('/')
      .map((part) => encodeURIComponent(part))
      .join('/');
    return `${base.endsWith('/') ? base : `${base}/`}${path}`;
  }

  assetImage(assetName: string, options: AssetImageOptions = {}): VNode {
    const { width, height, fit, radius, alt } = options;
    const style: CSSProperties = {
      display: 'block',
      width: width === undefined ? (fit === 'fitWidth' ? '100%' : undefined) : width === 'full' ? '100%' : du(width),
      height: height === undefined ? (fit === 'fitHeight' ? '100%' : undefined) : du(height),
      objectFit: fit ? objectFit[fit] : undefined,
      borderRadius: radius ? du(radius) : undefined,
      overflow: 'hidden',
    };
    return <img src={this.assetUrl(assetName)} alt={alt ?? ''} draggable={false} style={style} />;
  }
}
