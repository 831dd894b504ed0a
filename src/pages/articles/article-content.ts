// The shape of an article made of headed sections.

export interface Paragraph {
  /** A bold lead-in on the same line, e.g. "(1)职工缴费比例：". */
  readonly label?: string;
  readonly text: string;
}

export interface Section {
  readonly heading: string;
  readonly paragraphs: readonly Paragraph[];
}

export interface SectionArticle {
  readonly title: string;
  readonly heading?: string;
  readonly lead?: string;
  readonly sections: readonly Section[];
}
