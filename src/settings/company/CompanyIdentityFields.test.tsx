/*
 * Renders the three company field groups on plain form objects and checks what a user or a screen
 * reader finds: roles, names, values and descriptions. The groups hold no form state, so edits are
 * observed through a mocked onField, and a changed form is passed in by rendering again.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { CompanyAddressFields, CompanyContactFields, CompanyLegalIdentityFields } from './CompanyIdentityFields';

describe('company identity field groups', () => {
  test('a form without a business type shows the general business and changes nothing', () => {
    const onField = vi.fn();
    render(<CompanyLegalIdentityFields form={{}} onField={onField} />);
    expect(screen.getByRole('combobox', { name: /Business type/ })).toHaveValue('General business');
    // The general business is a display default. Reporting it through onField would turn merely
    // opening the form into an edit.
    expect(onField).not.toHaveBeenCalled();
  });

  test('the legal name carries the required mark only, and the group names itself without a legend', () => {
    render(<CompanyLegalIdentityFields form={{}} onField={() => undefined} />);
    const group = screen.getByRole('group', { name: 'Legal identity' });
    // The group's name must come from its aria-label here, since no legend exists to supply it.
    expect(group.querySelector('legend')).toBeNull();
    const name = within(group).getByRole('textbox', { name: /Legal name/ });
    // The mark belongs to the label. The input itself is not marked required, so the browser does
    // not hold back a submit on its account.
    expect(name).not.toBeRequired();
    expect(name.closest('label')).toHaveTextContent('Legal name *');
  });

  test('the availability notice follows the business type being edited', () => {
    const { rerender } = render(<CompanyLegalIdentityFields form={{ businessType: 'general' }} onField={() => undefined} />);
    expect(screen.getByText('Tools for General business')).toBeInTheDocument();
    // Rendering again with another type stands in for the owner updating the form after an edit;
    // the notice must read the new prop and keep nothing of the old type.
    rerender(<CompanyLegalIdentityFields form={{ businessType: 'hospital' }} onField={() => undefined} />);
    expect(screen.getByText('Tools for Hospital')).toBeInTheDocument();
  });

  test('address and contact show their legend and description and report each edit by key', () => {
    const onField = vi.fn();
    render(
      <>
        <CompanyAddressFields form={{ city: 'Herat' }} onField={onField} />
        <CompanyContactFields form={{}} onField={onField} />
      </>,
    );
    expect(screen.getByRole('group', { name: 'Address' })).toHaveAccessibleDescription(
      'Shown on customer-facing documents and internal setup checklists.',
    );
    expect(screen.getByRole('textbox', { name: 'City' })).toHaveValue('Herat');
    const email = screen.getByRole('textbox', { name: 'Email' });
    expect(email).toHaveAttribute('type', 'email');
    // A change event delivers the whole value at once, so each field makes one onField call
    // instead of one per letter.
    fireEvent.change(screen.getByRole('textbox', { name: 'Province / state' }), { target: { value: 'Balkh' } });
    fireEvent.change(email, { target: { value: 'office@example.com' } });
    // Both groups share the mock, so this checks the order as well as the keys. The key may differ
    // from the label: "Email" reports as companyEmail.
    expect(onField.mock.calls).toEqual([
      ['province', 'Balkh'],
      ['companyEmail', 'office@example.com'],
    ]);
  });
});
