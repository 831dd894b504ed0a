import { controllers, type ControllerClass, type GetxController } from './controller-registry';

/** The registered controller of a class, for views that do not create it themselves. */
export function useFind<T extends GetxController>(cls: ControllerClass<T>, tag?: string): T {
  return controllers.find(cls, tag);
}
