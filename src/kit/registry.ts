// The controller registry's public face: `Get.put/lazyPut/find/isRegistered/delete`, the
// controller base class and the hooks that tie a controller to its route.
export { Get } from './get';
export { GetxController, controllers, type ControllerClass, type PutOptions } from './controller-registry';
export { useController } from './navigator-view';
