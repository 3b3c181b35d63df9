/*
 * Renders the modal in which a project is created or edited, holding no form state of its own.
 * Values, the error and the saving flag come from page.editor; each change goes back through
 * page.setForm as a patch of one field, and the main button calls page.save. A refused save comes
 * back as an error naming a field, which is shown above the fields and decides where focus goes.
 */
import { useEffect, useRef } from 'react';
import { Button, Input, Modal, ModalField } from '../../ui';
import type { ProjectsPageState } from './useProjectsPage';

/** The project editor: code, name and whether new lines may be tagged with the project. */
export function ProjectEditor({ page }: { page: ProjectsPageState }) {
  const { editor } = page;
  const nameRef = useRef<HTMLInputElement>(null);
  const alertRef = useRef<HTMLDivElement>(null);
  const error = editor.error;

  // Focus moves in an effect because the alert element exists only once the render that carries
  // the error is committed. The effect depends on the error object itself, so a fresh object with
  // the same text moves focus again.
  useEffect(() => {
    if (!error) return;
    // An error on the name goes to its input, which aria-describedby ties to the message; an error
    // on anything else goes to the alert, focusable only through its tabIndex of -1.
    (error.field === 'name' ? nameRef.current : alertRef.current)?.focus({ preventScroll: true });
  }, [error]);

  // A null id marks a project not yet stored; it picks the title and the button text.
  const isNew = editor.form.id === null;
  return (
    <Modal
      open={editor.open}
      size="md"
      title={isNew ? 'New project' : 'Edit project'}
      description="Projects tag ledger activity so you can measure profit per job."
      submitting={editor.saving}
      closeDisabled={editor.saving}
      onClose={page.closeEditor}
      footer={
        <>
          <Button variant="outline" data-modal-cancel="true">
            Cancel
          </Button>
          <Button disabled={editor.saving} onClick={page.save}>
            {editor.saving ? 'Saving…' : isNew ? 'Create project' : 'Save changes'}
          </Button>
        </>
      }
    >
      {error ? (
        <div ref={alertRef} id="project-editor-error" className="projects-alert" role="alert" tabIndex={-1}>
          {error.message}
        </div>
      ) : null}
      <ModalField id="project-code" label="Code (optional)">
        <Input id="project-code" placeholder="JOB-001" value={editor.form.code} onChange={(event) => page.setForm({ code: event.target.value })} />
      </ModalField>
      <ModalField id="project-name" label="Name" required>
        <Input
          ref={nameRef}
          id="project-name"
          placeholder="Downtown office fit-out"
          value={editor.form.name}
          aria-invalid={error?.field === 'name' || undefined}
          aria-describedby={error?.field === 'name' ? 'project-editor-error' : undefined}
          onChange={(event) => page.setForm({ name: event.target.value })}
        />
      </ModalField>
      <label className="projects-check">
        <input type="checkbox" checked={editor.form.isActive} onChange={(event) => page.setForm({ isActive: event.currentTarget.checked })} />
        <span>Active (available for tagging new transactions)</span>
      </label>
    </Modal>
  );
}
