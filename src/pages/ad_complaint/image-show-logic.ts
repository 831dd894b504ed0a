// The refund tutorial's controller: the screen shows one fixed picture and keeps no state.
import { GetxController } from '../../kit/controller-registry';

export class ImageShowLogic extends GetxController {}
