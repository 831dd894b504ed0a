// The refund tutorial: one tall picture under an app bar.
import { GetxController } from '../../kit/controller-registry';
import { BrickKit } from '../../kit/brick-kit';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';

/**
 * Empty because the page has nothing to load or remember.
 */
export class ImageShowLogic extends GetxController {}

/**
 * Full width with automatic height keeps the picture's proportions, so a tall one runs past the
 * screen; the area around it scrolls while the bar stays in place.
 */
function ImageShowView() {
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <MyAppBar title="退款教程" />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <img
          src={BrickKit.instance.assetUrl('assets/imagesff/bg_service2.png')}
          alt="退款教程"
          draggable={false}
          style={{ display: 'block', width: '100%', height: 'auto' }}
        />
      </div>
    </div>
  );
}

/**
 * The name also gives the route, '/ImageShowPage', which the notice tests look for.
 */
export const ImageShowPage = defineScreen({
  name: 'ImageShowPage',
  view: ImageShowView,
  logic: ImageShowLogic,
  deps: () => undefined,
});
