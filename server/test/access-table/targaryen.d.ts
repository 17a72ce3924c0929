/** The part of targaryen (which ships no types) that the rules runner uses. */
declare module 'targaryen' {
  interface Result {
    allowed: boolean;
    info: string;
  }
  interface Database {
    as(auth: object | null): Database;
    with(options: { debug?: boolean }): Database;
    read(path: string): Result;
    write(path: string, value: unknown): Result;
    update(path: string, patch: object): Result;
  }
  const targaryen: { database(rules: object, data: unknown, now?: number): Database };
  export default targaryen;
}
