import { ChangeNotifier } from '../../controller/core/ChangeNotifier';

export const SNACK_BAR_MS = 4000;

/** Message bars shown one at a time; a bar asked for while one shows waits its turn. */
export class SnackBarQueue extends ChangeNotifier {
  private queue: { id: number; text: string }[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Heights of the bottom bars on screen now, so the bar can sit above them. */
  private readonly bottomBars = new Map<object, number>();

  get current(): { id: number; text: string } | null {
    return this.queue[0] ?? null;
  }

  get pending(): number {
    return this.queue.length;
  }

  /** Space the bar leaves under itself: the bottom bars on screen, stacked. */
  get bottomClearance(): number {
    let sum = 0;
    for (const height of this.bottomBars.values()) sum += height;
    return sum;
  }

  /** A bottom bar's height while it is on screen; null when it leaves. */
  setBottomBar(owner: object, height: number | null): void {
    if (height === null ? !this.bottomBars.has(owner) : this.bottomBars.get(owner) === height) return;
    if (height === null) this.bottomBars.delete(owner);
    else this.bottomBars.set(owner, height);
    this.notifyListeners();
  }

  show(text: string): void {
    this.queue.push({ id: this.nextId++, text });
    if (this.queue.length === 1) this.startTimer();
    this.notifyListeners();
  }

  /** Ends the bar on screen early (a swipe or tap); the next one follows. */
  dismissCurrent(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.queue.shift();
    if (this.queue.length > 0) this.startTimer();
    this.notifyListeners();
  }

  private startTimer(): void {
    this.timer = setTimeout(() => this.dismissCurrent(), SNACK_BAR_MS);
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }
}
