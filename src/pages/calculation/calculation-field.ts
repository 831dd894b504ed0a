/** One input of a calculator. What it means follows from its position in the calculator's list. */
export class CalculationField {
  constructor(
    /** Caption above the input; one ending in "(%)" asks for a percentage. */
    readonly label: string,
    /** Placeholder of the empty input. */
    readonly hint: string,
    /** Suffix at the right end of the input ("元" or empty). */
    readonly unit: string,
  ) {}
}
