import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

type FieldCheck = () => boolean;

/** The form's key: `validate()` asks every field in it and shows their errors. */
export class FormController {
  private readonly fields = new Set<{ check: FieldCheck }>();

  /** True when every field is valid; each field shows its own error text. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.check()) valid = false;
    return valid;
  }

  register(field: { check: FieldCheck }): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

const FormContext = createContext<FormController | null>(null);

/** The fields beneath it belong to `controller`. */
export function AppForm({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Registers a field's check with the enclosing form (when there is one). */
export function useFormField(check: FieldCheck): void {
  const form = useContext(FormContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => form?.register({ check: () => latest.current() }), [form]);
}
