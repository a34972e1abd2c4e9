import type { Point } from '../modal/point';

/** Built province trees by province code, kept for the life of the process. */
export class Cache {
  private static instance: Cache | null = null;
  private readonly map = new Map<string, Point>();

  static getInstance(): Cache {
    Cache.instance ??= new Cache();
    return Cache.instance;
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  get(key: string): Point | undefined {
    return this.map.get(key);
  }

  set(key: string, value: Point): void {
    this.map.set(key, value);
  }
}
