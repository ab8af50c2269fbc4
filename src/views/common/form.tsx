import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from '../../controller/core/ChangeNotifier';

/** Given a field's text when its form validates: an error text, or nothing when valid. */
export type Validator = (text: string) => string | null | undefined;

type Check = () => string | null;

/**
 * The fields of one form. Fields register a check; `validate()` runs every check at once and
 * keeps each field's error until the next validation, so nothing is checked while typing.
 */
export class FormState extends ChangeNotifier {
  private readonly checks = new Map<number, Check>();
  private readonly errors = new Map<number, string>();
  private nextId = 1;

  /** Adds a field; the returned function removes it and its error. */
  register(check: Check): { id: number; unregister(): void } {
    const id = this.nextId++;
    this.checks.set(id, check);
    return {
      id,
      unregister: () => {
        this.checks.delete(id);
        this.errors.delete(id);
      },
    };
  }

  /** Runs every field's check; true when none gives an error. */
  validate(): boolean {
    this.errors.clear();
    for (const [id, check] of this.checks) {
      const error = check();
      if (error) this.errors.set(id, error);
    }
    this.notifyListeners();
    return this.errors.size === 0;
  }

  errorOf(id: number): string | null {
    return this.errors.get(id) ?? null;
  }
}

const FormContext = createContext<FormState | null>(null);

/** A form for this component's lifetime. */
export function useForm(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

/** Makes `form` the form of every field inside. */
export function Form({ form, children }: { form: FormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

const noSubscription = () => () => undefined;
const noVersion = () => 0;

/**
 * Joins the enclosing form with `validator` run on `text`, and gives the error of the form's
 * last validation. Outside a form, or without a validator, there is never an error.
 */
export function useFormField(validator: Validator | undefined, text: string): string | null {
  const form = useContext(FormContext);
  const latest = useRef({ validator, text });
  // The check reads the text and validator of the last render, whenever the form validates.
  useLayoutEffect(() => {
    latest.current = { validator, text };
  });
  const [id, setId] = useState<number | null>(null);
  const hasValidator = validator !== undefined;

  useEffect(() => {
    if (!form || !hasValidator) return;
    const entry = form.register(() => latest.current.validator?.(latest.current.text) || null);
    setId(entry.id);
    return () => {
      entry.unregister();
      setId(null);
    };
  }, [form, hasValidator]);

  useSyncExternalStore(form?.subscribe ?? noSubscription, form?.getVersion ?? noVersion, form?.getVersion ?? noVersion);
  return form && id !== null ? form.errorOf(id) : null;
}
