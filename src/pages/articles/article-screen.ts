// An article is fixed reading matter: its controller holds nothing. Each article still gets a
// controller class of its own, so that two articles open at once never share a registration.
import type { FunctionComponent } from 'preact';
import type { ScreenNames } from '../../core/route-names';
import { GetxController } from '../../kit/controller-registry';
import { defineScreen } from '../../kit/screen';

type ArticleName = (typeof ScreenNames)[keyof typeof ScreenNames];

export function defineArticleScreen(name: ArticleName, view: FunctionComponent) {
  class ArticleLogic extends GetxController {}
  return defineScreen({ name, view, logic: ArticleLogic, deps: () => undefined });
}
