/** The fields of one form, checked together; each field shows its own message. */
export class FormKey {
  private fields = new Set<() => boolean>();

  /** `validate` shows the field's message and yields whether it passed; yields the unregister function. */
  register(validate: () => boolean): () => void {
    this.fields.add(validate);
    return () => {
      this.fields.delete(validate);
    };
  }

  /** Checks every field, not only up to the first refusal. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field() && valid;
    return valid;
  }
}
