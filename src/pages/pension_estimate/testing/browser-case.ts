// The person of the browser test; the unit tests pin the same figures for a fixed today.
import { emptyForm, type EstimateForm } from '../estimator';

export const browserCase: EstimateForm = {
  ...emptyForm(),
  birthYear: '1970',
  birthMonth: '5',
  category: 'male',
  yearsPaid: '12',
  keepPaying: true,
  monthlyBase: '8000',
  index: '1.0',
  payoutBase: '9000',
  balance: '60000',
};
