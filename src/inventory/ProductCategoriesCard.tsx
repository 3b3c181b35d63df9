/*
 * Shows the product categories and lets the user add one by name or delete one after a
 * confirmation. The card holds no copy of the list: once a request succeeds it builds a new array
 * from the `categories` prop and passes it to `onChange`, so the parent has to store that array
 * for the change to appear. Adding and deleting share one error line, which each clears before
 * sending its own request.
 */
import { useState } from 'react';
import { formatPlaceholders, recordAttributes, recordTextProps, useTranslation } from '../i18n';
import { Button, Card, CardBody, CardHeader, FormError, Icons, Input, useDialogs } from '../ui';
import { addCategory, deleteCategory } from './inventoryApi';
import type { ProductCategory } from './inventoryTypes';
import { withAddedCategory } from './warehouseRules';

export interface ProductCategoriesCardProps {
  categories: readonly ProductCategory[];
  /**
   * Receives the whole new list, not just the entry that changed.
   */
  onChange: (categories: ProductCategory[]) => void;
}

/** The product categories: add by name, remove with a question. */
export function ProductCategoriesCard({ categories, onChange }: ProductCategoriesCardProps) {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const [name, setName] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const add = async () => {
    setError('');
    const trimmed = name.trim();
    // A blank name stops here, before `busy` is set and before any request; "  Tools " goes on as
    // "Tools".
    if (!trimmed) return setError('Enter a name.');
    setBusy(true);
    try {
      const outcome = await addCategory(trimmed);
      // A refusal keeps the typed name in the field so it can be corrected; the field is emptied
      // only after a successful add.
      if (!outcome.ok) return setError(outcome.message);
      onChange(withAddedCategory(categories, outcome.category));
      setName('');
    } catch {
      setError('Could not save category.');
    } finally {
      // Runs after the early return above as well, so the Add button is enabled again whichever
      // way the request ends.
      setBusy(false);
    }
  };

  const remove = async (category: ProductCategory) => {
    const confirmed = await dialogs.confirm({
      title: 'Delete category',
      description: `"${category.name}" will be removed. Products using it have their category cleared.`,
      confirmLabel: 'Delete category',
      variant: 'danger',
    });
    if (!confirmed) return;
    setError('');
    // A rejected request is turned into false, so it ends in the same message as a plain refusal
    // and the list stays as it was.
    const removed = await deleteCategory(category.id).catch(() => false);
    if (!removed) return setError('Could not delete category.');
    onChange(categories.filter((entry) => entry.id !== category.id));
  };

  return (
    <Card className="inventory-categories">
      <CardHeader title="Product categories" description="Category names appear on the product form—align with how you group items." />
      <CardBody>
        <div className="inventory-category-add">
          <label className="inventory-category-field">
            <span>New category</span>
            <Input
              aria-label="New category name"
              value={name}
              onChange={(event) => setName(event.target.value)}
              onKeyDown={(event) => {
                // Enter is swallowed here, so it neither adds the category nor submits a
                // surrounding form; adding goes through the button.
                if (event.key === 'Enter') event.preventDefault();
              }}
            />
          </label>
          <Button disabled={busy} onClick={() => void add()}>
            <Icons.Plus size={16} aria-hidden="true" /> Add
          </Button>
        </div>
        <FormError message={error} />
        {categories.length === 0 ? (
          <p className="inventory-muted">No categories yet. Add at least one to use the category dropdown on products.</p>
        ) : (
          <ul className="inventory-category-list">
            {categories.map((category) => (
              <li key={String(category.id)}>
                <span {...recordTextProps}>{category.name}</span>
                <Button variant="ghost" size="sm" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Delete {name}'), { name: category.name }) })} onClick={() => void remove(category)}>
                  <Icons.Trash2 size={16} aria-hidden="true" />
                </Button>
              </li>
            ))}
          </ul>
        )}
      </CardBody>
    </Card>
  );
}
