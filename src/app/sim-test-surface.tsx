// In a browser build with the simulated host, browser tests steer the navigator through
// `window.__app`, as they steer the simulated host through the page's query. The Android build
// never loads this file.
import { Get } from '../kit/get';
import { navigation, type Screen } from '../kit/navigation';
import { hideLoading, isSnackbarOpen, showLoading, showSnackbar, showToast } from '../kit/overlay-state';
import { GetxController } from '../kit/controller-registry';
import { useController } from '../kit/navigator-view';
import './sim-test-surface.css';

class ProbeLogic extends GetxController {
  static readonly events: string[] = [];
  constructor(readonly label: string) {
    super();
  }
  override onInit(): void {
    ProbeLogic.events.push(`${this.label}:init`);
  }
  override onReady(): void {
    ProbeLogic.events.push(`${this.label}:ready`);
  }
  override onClose(): void {
    ProbeLogic.events.push(`${this.label}:close`);
  }
}

function probe(label: string, screenName: string): Screen {
  const Page = () => {
    const logic = useController(() => new ProbeLogic(label), label);
    return (
      <div class="test-probe">
        <h1 class="test-probe__title">{logic.label}</h1>
        <input aria-label={`${logic.label} field`} />
      </div>
    );
  };
  return Object.assign(Page, { screenName });
}

const ProbeOnePage = probe('Probe one', 'ProbeOnePage');
const ProbeTwoPage = probe('Probe two', 'ProbeTwoPage');

const surface = {
  Get,
  screens: { ProbeOnePage, ProbeTwoPage },
  probeEvents: ProbeLogic.events,
  routeNames: () => navigation.stack.value.map((r) => r.name),
  showSnackbar,
  isSnackbarOpen,
  showToast,
  showLoading,
  hideLoading,
  /** A dialog whose back key is refused until `allow` is set. */
  guardedDialog(text: string, guard: { allow: boolean }) {
    return Get.dialog(<div class="test-probe-dialog">{text}</div>, {
      label: text,
      barrierDismissible: false,
      onWillPop: () => guard.allow,
    });
  },
  dialog(text: string) {
    return Get.dialog(<div class="test-probe-dialog">{text}</div>, { label: text });
  },
};

export type TestSurface = typeof surface;

declare global {
  interface Window {
    __app?: TestSurface;
  }
}

export function installTestSurface(): void {
  window.__app = surface;
}
