// The articles' controllers: fixed reading matter, so each holds only the feed ad it shows. One
// class per article, so that two articles open at once never share a registration.
import type { ComponentType } from 'preact';
import { GetxController } from '../../kit/controller-registry';

export interface ArticleDeps {
  FeedAd: ComponentType;
}

export abstract class ArticleLogic extends GetxController {
  readonly FeedAd: ComponentType;

  constructor(deps: ArticleDeps) {
    super();
    this.FeedAd = deps.FeedAd;
  }
}

export class QALogic extends ArticleLogic {}
export class RateLogic extends ArticleLogic {}
export class ScopeLogic extends ArticleLogic {}
export class MaterialsLogic extends ArticleLogic {}
export class InfoLogic extends ArticleLogic {}
