// The refund tutorial: one tall picture under an app bar.
import { ScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import { ImageShowLogic } from './image-show-logic';
import './image-show.css';

function ImageShowView() {
  return (
    <div class="image-show">
      <MyAppBar title="退款教程" />
      {/* Only a picture inside, so the scroller itself takes the focus for keyboard scrolling. */}
      <div class="image-show__scroll" tabIndex={0} role="region" aria-label="退款教程">
        <img
          class="image-show__picture"
          src={BrickKit.instance.assetUrl('assets/imagesff/bg_service2.png')}
          alt="退款教程"
          draggable={false}
        />
      </div>
    </div>
  );
}

export const ImageShowPage = defineScreen({
  name: ScreenNames.imageShow,
  view: ImageShowView,
  logic: ImageShowLogic,
  deps: () => undefined,
});
