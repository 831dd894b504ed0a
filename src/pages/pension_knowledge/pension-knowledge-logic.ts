// The pension knowledge article's controller: the article is fixed; all it does is ask for an
// interstitial once, when the screen is created.
import { GetxController } from '../../kit/controller-registry';
import { pensionKnowledgeItems, type KnowledgeItem } from './pension-knowledge-content';

export interface PensionKnowledgeDeps {
  /** Not waited for: the placement decides whether one shows, and the article works either way. */
  showLoadedInterstitialAd(): void;
  /** Closes an open snackbar first, otherwise the article. */
  back(): void;
}

export class PensionKnowledgePageState extends GetxController {
  readonly items: readonly KnowledgeItem[] = pensionKnowledgeItems;

  constructor(private readonly deps: PensionKnowledgeDeps) {
    super();
  }

  override onInit(): void {
    this.deps.showLoadedInterstitialAd();
  }

  back(): void {
    this.deps.back();
  }
}
