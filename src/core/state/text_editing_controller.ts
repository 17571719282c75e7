import { Controller } from './controller';

/** The text of one input field, kept apart from the view so that it survives redraws. */
export class TextEditingController extends Controller {
  private value = '';

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.update();
  }

  clear(): void {
    this.setText('');
  }
}
