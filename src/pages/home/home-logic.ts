import { GetxController } from '../../kit/controller-registry';

/** The home tab's controller: no state of its own; registered for the life of the process. */
export class HomeLogic extends GetxController {}
