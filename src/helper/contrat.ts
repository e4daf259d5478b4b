import type { ContractDetail, ContractHolder } from '../app/models/contrat';
import { stripUnsafeChars } from './file';

const isFilled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** The title band of the contract screen: plural once the member holds several contracts. */
export function contratTitle(contracts: readonly unknown[] | null | undefined): string {
  return Array.isArray(contracts) && contracts.length > 1 ? 'Mes contrats' : 'Mon contrat';
}

/** The holder's address lines joined by line feeds, or null when none is known. */
export function holderAddress(me: ContractHolder | null | undefined): string | null {
  const address = me?.address;
  const town = [address?.zipcode, address?.city].filter(isFilled).join(' ');
  const lines = [address?.street, address?.complement, town].filter(isFilled);
  return lines.length ? lines.join('\n') : null;
}

/** Each product's guarantee keeps its own file, so one contract's does not replace another's. */
export function guaranteeFileName(product: string | null | undefined): string {
  return `${stripUnsafeChars(`ma garantie ${product ?? ''}`)}.pdf`;
}

/** The contracts of a reply, or null when it holds none (an empty body included). */
export function contractsOf(reply: unknown): ContractDetail[] | null {
  const contracts = (reply as { contracts?: unknown } | null)?.contracts;
  return Array.isArray(contracts) && contracts.length > 0 ? (contracts as ContractDetail[]) : null;
}
