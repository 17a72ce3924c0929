import crypto from 'node:crypto';

// In ascending code-point order, so that keys compare as text in creation order.
const alphabet = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/**
 * Makes keys of 8 time characters and 12 random ones. Within one millisecond (or when the clock
 * steps back) the random part is incremented instead, so keys still sort in creation order.
 */
export class PushKeys {
  private lastTime = -1;
  private lastRandom: number[] = [];

  next(now = Date.now()): string {
    if (now > this.lastTime) {
      this.lastTime = now;
      this.lastRandom = [...crypto.randomBytes(12)].map((byte) => byte & 63);
    } else {
      this.increment();
    }
    let time = this.lastTime;
    const timeChars: string[] = [];
    for (let i = 0; i < 8; i++) {
      timeChars.unshift(alphabet[time % 64]);
      time = Math.floor(time / 64);
    }
    return timeChars.join('') + this.lastRandom.map((n) => alphabet[n]).join('');
  }

  private increment() {
    let i = 11;
    while (i >= 0 && this.lastRandom[i] === 63) this.lastRandom[i--] = 0;
    if (i >= 0) this.lastRandom[i]++;
    else this.lastTime++;
  }
}
