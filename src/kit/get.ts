// `Get`: the one facade screens use for navigation, popups and controllers.
import type { ComponentChild } from 'preact';
import { controllers, type ControllerClass, type GetxController, type PutOptions } from './controller-registry';
import { navigation, type PopupRequest, type PushOptions, type Screen } from './navigation';

export const Get = {
  /** Pushes a route of the route table; resolves with the result it is popped with. */
  toNamed<T = unknown>(name: string, options?: PushOptions): Promise<T | undefined> {
    return navigation.toNamed<T>(name, options);
  },
  /** Pushes a screen without a table row, under the name "/" + its `screenName`. */
  to<T = unknown>(screen: Screen | string, options?: PushOptions): Promise<T | undefined> {
    return navigation.to<T>(screen, options);
  },
  /** Starts fetching screens (route names or screenNames) that are likely to open next. */
  prefetch(...names: string[]): void {
    navigation.prefetch(...names);
  },
  offNamed(name: string, options?: PushOptions): void {
    navigation.offNamed(name, options);
  },
  off(screen: Screen | string, options?: PushOptions): void {
    navigation.off(screen, options);
  },
  offAllNamed(name: string, options?: PushOptions): void {
    navigation.offAllNamed(name, options);
  },
  /** Closes an open snackbar first; otherwise pops when a route lies below. */
  back(result?: unknown): boolean {
    return navigation.back(result);
  },
  /** Pops without looking at snackbars (the app bar's default arrow). */
  pop(result?: unknown): boolean {
    return navigation.pop(result);
  },
  systemBack(): Promise<void> {
    return navigation.systemBack();
  },
  dialog<T = unknown>(content: ComponentChild, options: PopupRequest): Promise<T | undefined> {
    return navigation.dialog<T>(content, options);
  },
  bottomSheet<T = unknown>(content: ComponentChild, options: PopupRequest): Promise<T | undefined> {
    return navigation.bottomSheet<T>(content, options);
  },
  /** The arguments of the current page route (popups have none of their own). */
  get arguments(): unknown {
    return navigation.arguments;
  },
  /** The name of the current page route; "" before the first route. */
  get currentRoute(): string {
    return navigation.currentRoute;
  },

  put<T extends GetxController>(controller: T, options?: PutOptions): T {
    return controllers.put(controller, options);
  },
  /** Registers a factory that creates the controller at its first `find`. */
  lazyPut<T extends GetxController>(cls: ControllerClass<T>, factory: () => T, options?: { tag?: string }): void {
    controllers.lazyPut(cls, factory, options);
  },
  /** The registered controller; throws when none is registered (a programming error). */
  find<T extends GetxController>(cls: ControllerClass<T>, tag?: string): T {
    return controllers.find(cls, tag);
  },
  isRegistered<T extends GetxController>(cls: ControllerClass<T>, tag?: string): boolean {
    return controllers.isRegistered(cls, tag);
  },
  delete<T extends GetxController>(cls: ControllerClass<T>, tag?: string, options?: { force?: boolean }): boolean {
    return controllers.delete(cls, tag, options);
  },
};
