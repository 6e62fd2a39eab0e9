import React, { createContext, useContext, useEffect, useSyncExternalStore } from 'react';

import { ChangeNotifier } from '@/core/notifier/ChangeNotifier';

/** Holds the text of one field; the screen that owns it reads and clears it. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/** Rebuilds the caller whenever the controller's text changes. */
export function useControllerText(controller: TextEditingController): string {
  useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.getVersion(),
    () => controller.getVersion(),
  );
  return controller.text;
}

/** A check from the entered text to an error message, or null when the text is fine. */
export type Validator = (value: string) => string | null | undefined;

interface FieldHandle {
  validate(): boolean;
  reset(): void;
}

/** The state of a form: runs the checks of every field inside it. */
export class FormState {
  private readonly fields = new Set<FieldHandle>();

  /** @internal */
  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's check and shows its message; true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const field of this.fields) ok = field.validate() && ok;
    return ok;
  }

  /** Hides every message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

/** Names a form so that code outside it can run its checks. */
export class FormKey {
  private state: FormState | null = null;

  get currentState(): FormState | null {
    return this.state;
  }

  /** @internal Called by the form that carries the key. */
  attach(state: FormState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }
}

/**
 * A program-wide form key. A page must not key its form with it: a second copy of the page
 * would take the key over and leave the first one checking nothing. Each page makes its own.
 */
export const formKey = new FormKey();

const FormContext = createContext<FormState | null>(null);

/** A form: the fields inside it answer to `key.currentState.validate()`. */
export function Form(props: { formKey?: FormKey; children: React.ReactNode }) {
  const [state] = React.useState(() => new FormState());
  const { formKey: key } = props;
  useEffect(() => key?.attach(state), [key, state]);
  return <FormContext.Provider value={state}>{props.children}</FormContext.Provider>;
}

/**
 * The message a field shows under itself: set when its form validates, cleared on reset.
 */
export function useFieldValidation(
  controller: TextEditingController,
  validator: Validator | undefined,
): string | null {
  const form = useContext(FormContext);
  const [error, setError] = React.useState<string | null>(null);
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = validator?.(controller.text) ?? null;
        setError(message);
        return message === null;
      },
      reset: () => setError(null),
    });
  }, [form, controller, validator]);
  return error;
}

/**
 * Holds off a second run of a page's submission while the first is under way, from the very
 * tap: a double tap must not send twice, even where the write's wait dialog opens only after
 * a preferences read or write.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `work` unless a run is under way (then it does nothing); settles when `work` does. */
  run(work: () => Promise<unknown>): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = true;
    return Promise.resolve()
      .then(work)
      .then(
        () => {
          this.running = false;
        },
        (error: unknown) => {
          this.running = false;
          throw error;
        },
      );
  }
}

/** One `OneAtATime` for the life of the calling view. */
export function useOneAtATime(): OneAtATime {
  const [guard] = React.useState(() => new OneAtATime());
  return guard;
}

// The controllers of the password fields on screen now, in any page, shown or covered.
const passwordFields = new Set<TextEditingController>();

/** @internal A password field's controller, known while the field is drawn. */
export function usePasswordField(controller: TextEditingController): void {
  useEffect(() => {
    passwordFields.add(controller);
    return () => {
      passwordFields.delete(controller);
    };
  }, [controller]);
}

/**
 * Empties every password field of every page still on the stack. A sign-in or a sign-out
 * calls it, so that a password typed before (on a reset page left under the shell, for one)
 * never stays behind for the session that follows.
 */
export function clearPasswordFields(): void {
  for (const controller of [...passwordFields]) controller.clear();
}
