// The five calculators the home tab opens, as the calculator screen receives them: plain records,
// so that they pass through the route's arguments unchanged.
import { homeAssets } from './home-assets';

/** One input of a calculator: caption, placeholder and unit ("元" or empty). */
export interface CalculationField {
  readonly label: string;
  readonly hint: string;
  readonly unit: string;
}

/** What `CalculationPage` receives. */
export interface CalculatorDefinition {
  title: string;
  fields: CalculationField[];
}

/** An item of the home tab's icon row; the title is made from "name" when it opens. */
export interface CalculatorItem {
  name: string;
  icon: string;
  fields: CalculationField[];
}

const hint = '请输入';
const field = (label: string, unit = ''): CalculationField => ({ label, hint, unit });
const baseField = () => field('缴费基数 (元)');
const employerRateField = () => field('单位缴纳比例(%)');
const personalRateField = () => field('个人缴纳比例(%)');

// Made anew on every call: each calculator screen keeps its own list.

export function unemploymentFields(): CalculationField[] {
  return [field('你的月工资', '元'), field('上年度职工月平均工资', '元'), employerRateField(), personalRateField()];
}

export function threeRateFields(): CalculationField[] {
  return [baseField(), employerRateField(), personalRateField()];
}

export function employerOnlyFields(): CalculationField[] {
  return [baseField(), employerRateField()];
}

/** The pension calculator, opened from the home tab and from the guide alike. */
export function pensionCalculator(): CalculatorDefinition {
  return { title: '养老保险计算', fields: threeRateFields() };
}

/** Behind the "医保计算" button; its title is not the caption plus "计算". */
export function medicalCalculator(): CalculatorDefinition {
  return { title: '医疗保险计算', fields: threeRateFields() };
}

/** The icon row, in its order on screen. */
export function calculatorItems(): CalculatorItem[] {
  return [
    { name: '失业保险', icon: homeAssets.unemployment, fields: unemploymentFields() },
    { name: '养老保险', icon: homeAssets.pension, fields: threeRateFields() },
    { name: '生育保险', icon: homeAssets.maternity, fields: employerOnlyFields() },
    { name: '工伤保险', icon: homeAssets.workInjury, fields: employerOnlyFields() },
  ];
}

export function definitionOf(item: CalculatorItem): CalculatorDefinition {
  return { title: item.name + '计算', fields: item.fields };
}
