/** One send at a time: a call while the last one is still out is dropped, so a double tap sends once. */
export class OneSend {
  private out = false;

  async run(send: () => Promise<void>): Promise<void> {
    if (this.out) return;
    this.out = true;
    try {
      await send();
    } finally {
      this.out = false;
    }
  }
}
