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
