// Texts that several screens show, kept in one place so that they cannot drift apart.

/** A request or action that did not go through: shown by every screen that offers a retry. */
export const RETRY_MESSAGE = 'Não foi possível concluir. Tente novamente.';

/** The app-wide bar while requests get no answer. */
export const CONNECTION_LOST = 'Sem conexão com o servidor. Tentando novamente…';

/** A closed store: its card's mark, its menu's note and the product page's box. */
export const CLOSED_TEXT = 'Fechado';

/** A draft with nothing in it: the draft page, and the sending page for a store it holds nothing of. */
export const EMPTY_DRAFT = 'Nenhum lanche';

/** The menu's address went to the clipboard where there is no share sheet. */
export const LINK_COPIED = 'Link copiado!';

/** An order's number, to quote to the store: on the sent-orders cards and in the order view. */
export const orderNumber = (id: number) => `Pedido nº ${id}`;

/** Shown when the server holds sign-in, registration or recovery back: the wait from its Retry-After, rounded up. */
export function tooManyAttempts(waitSeconds: number | null): string {
  if (waitSeconds === null) return 'Muitas tentativas. Tente de novo mais tarde.';
  const amount = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  const seconds = Math.max(1, Math.ceil(waitSeconds));
  const minutes = Math.ceil(seconds / 60);
  const wait =
    seconds < 60
      ? amount(seconds, 'segundo', 'segundos')
      : minutes < 60
        ? amount(minutes, 'minuto', 'minutos')
        : amount(Math.ceil(seconds / 3600), 'hora', 'horas');
  return `Muitas tentativas. Tente de novo em ${wait}.`;
}
