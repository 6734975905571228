/**
 * A form's key: the fields of one form register with it, and `validate` checks them all at once.
 * A field shows its error only after a validation, and keeps it until the next one.
 */
import { createContext, createElement, type ReactNode, useContext, useEffect, useRef } from 'react';
import { ChangeNotifier } from './changeNotifier';
import { useNotified } from './hooks';

/** Checks a field's current value: an error text, or null when the value is fine. */
export type FieldCheck = () => string | null;

/** One registered field and the error it shows. */
export class FormFieldState extends ChangeNotifier {
  private shownError: string | null = null;

  constructor(private readonly check: FieldCheck) {
    super();
  }

  /** The error from the last validation; null before the first. */
  get errorText(): string | null {
    return this.shownError;
  }

  validate(): boolean {
    this.shownError = this.check();
    this.notifyListeners();
    return this.shownError === null;
  }
}

export class FormKey {
  private readonly fields = new Set<FormFieldState>();

  /** Adds a field to the form; returns the cancel that removes it again. */
  register(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each shows its error, none is skipped); true when all are fine. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}

/**
 * Registers a field with `formKey` for as long as the calling component is shown, and answers the
 * error to show under it. `check` may change between draws; the latest one is used. Without a form
 * key (a field outside any form) nothing is registered and no error ever shows.
 */
export function useFormField(formKey: FormKey | null, check: FieldCheck): string | null {
  const latestCheck = useRef(check);
  latestCheck.current = check;
  const field = useRef<FormFieldState | null>(null);
  if (!field.current) field.current = new FormFieldState(() => latestCheck.current());
  const state = field.current;
  useEffect(() => formKey?.register(state), [formKey, state]);
  return useNotified(state, (s) => s.errorText);
}

const EnclosingForm = createContext<FormKey | null>(null);

/** Makes `formKey` the form of every field drawn inside, as a form widget does for its fields. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return createElement(EnclosingForm.Provider, { value: formKey }, children);
}

/** The form key of the nearest enclosing `Form`, or null outside any. */
export function useEnclosingForm(): FormKey | null {
  return useContext(EnclosingForm);
}
