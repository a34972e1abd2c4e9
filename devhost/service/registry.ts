import { ChannelError } from '../channel_registry';

/**
 * The fixture service behind http "post": one handler per operation name. A handler gets the
 * params decoded from their JSON text (or the text itself when it is not JSON, "" when empty)
 * and answers the service's decoded reply. Unknown operations answer a channel error naming them.
 */
export type OperationHandler = (params: unknown, paramsText: string) => unknown;

const operations = new Map<string, OperationHandler>();

export function registerOperation(name: string, handler: OperationHandler): void {
  operations.set(name, handler);
}

/** The handler now registered for an operation, so an area can wrap another area's answer. */
export function operationHandler(name: string): OperationHandler | undefined {
  return operations.get(name);
}

export function hasOperation(name: string): boolean {
  return operations.has(name);
}

export function operationNames(): string[] {
  return [...operations.keys()].sort();
}

function decodeParams(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function callOperation(name: string, paramsText: string): Promise<unknown> {
  const handler = operations.get(name);
  if (!handler)
    throw new ChannelError('unknown-operation', `no fixture for the operation ${name}`, { operation: name });
  return handler(decodeParams(paramsText), paramsText);
}
