/** A port number given on the command line, or the default when it is absent. */
export function portArgument(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--${name} needs a port number`);
  return port;
}
