// The medical tab's controller: no state of its own; registered for the life of the process.
import { GetxController } from '../../kit/controller-registry';

/** The screens the tab leads to. */
export type CollectTarget = 'qa' | 'rate' | 'scope' | 'materials' | 'drugCatalog';

export interface CollectDeps {
  /** Pushes the screen; a second push of the screen on top is ignored by the navigator. */
  open(target: CollectTarget): void;
}

export interface MenuTile {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly bgColor: string;
  /** The title's colour; the subtitle's at 60 % opacity. */
  readonly textColor: string;
  readonly target: CollectTarget;
}

export const menuTiles: readonly MenuTile[] = [
  {
    title: '医保问答',
    subtitle: '解答常见医保问题',
    icon: 'assets/images/医保问答.png',
    bgColor: '#E3F0FF',
    textColor: '#4080FF',
    target: 'qa',
  },
  {
    title: '医保比例',
    subtitle: '医保缴纳比例',
    icon: 'assets/images/医保比例.png',
    bgColor: '#FFEBE3',
    textColor: '#FF6B3D',
    target: 'rate',
  },
  {
    title: '报销范围',
    subtitle: '医保保险范围',
    icon: 'assets/images/报销范围.png',
    bgColor: '#E3E8FF',
    textColor: '#6B7CFF',
    target: 'scope',
  },
  {
    title: '准备材料',
    subtitle: '医保报销准备材料',
    icon: 'assets/images/准备材料.png',
    bgColor: '#FFEED6',
    textColor: '#FF9F2E',
    target: 'materials',
  },
  {
    title: '医保用药',
    subtitle: '目录/报销查询',
    icon: 'assets/images/医保用药.png',
    bgColor: '#D6F5D6',
    textColor: '#4CAF50',
    target: 'drugCatalog',
  },
];

export class CollectLogic extends GetxController {
  readonly tiles = menuTiles;

  constructor(private readonly deps: CollectDeps) {
    super();
  }

  /** "立即查看" on the notice card: the whole list of questions. */
  openQA(): void {
    this.deps.open('qa');
  }

  onTile(tile: MenuTile): void {
    this.deps.open(tile.target);
  }
}
