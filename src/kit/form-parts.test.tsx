/*
 * Renders the form controls and checks what a person or a screen reader meets: accessible names,
 * error state, reported choices and length limits. The controls keep no state of their own, so
 * each test passes values in and watches the callbacks. Fields are mostly found by role and name,
 * so a broken link between caption and control fails the lookup itself.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { expect, it, vi } from 'vitest';
import { CheckLine, FormSection, NumberField, SelectField } from './form-parts';

it('a figure is named by its caption; a refusal marks it and is what describes it', () => {
  const onInput = vi.fn();
  const { rerender } = render(
    <NumberField id="f-rate" label="利率" unit="%" hint="如3.05" value="" onInput={onInput} />,
  );
  const entry = screen.getByRole('textbox', { name: '利率' });
  expect(entry.getAttribute('aria-invalid')).toBeNull();
  expect(entry.getAttribute('aria-describedby')).toBeNull();
  fireEvent.input(entry, { target: { value: '3' } });
  expect(onInput).toHaveBeenCalledWith('3');

  // The rerender updates the same input, so `entry` stays valid. With an error set,
  // aria-describedby becomes f-rate-error, the id given to the FormError.
  rerender(
    <NumberField id="f-rate" label="利率" unit="%" hint="如3.05" value="300" error="利率过高" onInput={onInput} />,
  );
  expect(entry.getAttribute('aria-invalid')).toBe('true');
  expect(document.getElementById(entry.getAttribute('aria-describedby')!)?.textContent).toBe('利率过高');
});

it('a captioned select and a checkbox line report the choice; a card is a landmark only when named', () => {
  const onChange = vi.fn();
  const onCheck = vi.fn();
  render(
    <>
      <FormSection title="扣除">
        <SelectField
          id="f-kind"
          label="类型"
          value="a"
          options={[
            { value: 'a', text: '甲' },
            { value: 'b', text: '乙' },
          ]}
          onChange={onChange}
        />
        <CheckLine label="夫妻各扣50%" checked={false} onChange={onCheck} />
      </FormSection>
      <FormSection title="结果" label="结果">
        {null}
      </FormSection>
    </>,
  );
  fireEvent.change(screen.getByRole('combobox', { name: '类型' }), { target: { value: 'b' } });
  expect(onChange).toHaveBeenCalledWith('b');
  fireEvent.click(screen.getByText('夫妻各扣50%'));
  expect(onCheck).toHaveBeenCalledWith(true);
  // Both cards have a heading, but only the second passes a label, and a section without an
  // accessible name has no region role.
  expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['结果']);
});

it('a figure is held to 16 characters unless a screen lifts the cap; a screen may add its class', () => {
  const { container } = render(
    <>
      <NumberField id="f-a" label="甲" value="" onInput={() => {}} />
      <NumberField id="f-b" label="乙" value="" maxLength={null} class="own" onInput={() => {}} />
    </>,
  );
  expect((screen.getByRole('textbox', { name: '甲' }) as HTMLInputElement).maxLength).toBe(16);
  // A parameter default applies only to undefined, so null gets past the 16 and then becomes an
  // absent attribute.
  expect(screen.getByRole('textbox', { name: '乙' }).hasAttribute('maxlength')).toBe(false);
  expect([...container.querySelectorAll('.kit-form-field')].map((f) => f.className)).toEqual([
    'kit-form-field',
    'kit-form-field own',
  ]);
});
