// The sandbox's console page: demo agents, accounts waiting for activation, and the SMS outbox.
import { esc, page } from './html';
import type { SmsRow } from './sms';

export interface ConsoleAgent {
  matriPers: string;
  nom: string;
  prenoms: string;
  dateNaissance: string;
  lock: 0 | 1 | null;
  tel1: string | null;
  /** The previous first telephone that still receives the secrets after a change, and until when. */
  held: { tel1: string; until: string } | null;
  latestNet: string | null;
  /** Every identity card received, oldest first. */
  cards: readonly { id: number; size: number; at: string }[];
  /** The seeded password of a demo account, as it may be shown. */
  demoPassword: string | null;
}

export interface ConsoleView {
  baseUrl: string;
  agents: readonly ConsoleAgent[];
  outbox: readonly SmsRow[];
  unknownMatricule: string;
  canReset: boolean;
}

function accountCell(agent: ConsoleAgent): string {
  if (agent.lock === null) return '<span class="muted">Aucun compte</span>';
  const password =
    agent.demoPassword === null
      ? ''
      : `<br><span class="muted">mot de passe de démonstration : ${esc(agent.demoPassword)}</span>`;
  if (agent.lock === 0) return `Actif${password}`;
  const matricule = encodeURIComponent(agent.matriPers);
  // Every picture sent is listed with its time: one sent later than the registration is suspect.
  const cni =
    agent.cards.length === 0
      ? ' <span class="muted">(pièce non reçue)</span>'
      : agent.cards
          .map(
            (c, i) =>
              ` <a href="/sandbox/cni?matriPers=${matricule}&amp;id=${c.id}">pièce d'identité${
                agent.cards.length > 1 ? ` ${i + 1}` : ''
              }</a> <span class="muted">(reçue ${esc(c.at)}, ${c.size} octets)</span>`,
          )
          .join('');
  const hidden = `<input type="hidden" name="matriPers" value="${esc(agent.matriPers)}">`;
  return `En attente d'activation${password}
<form method="post" action="/sandbox/activate">
${hidden}<button type="submit">Activer</button>${cni}
</form>
<form method="post" action="/sandbox/reject">
${hidden}<button class="danger" type="submit">Refuser</button>
</form>`;
}

const heldNote = (agent: ConsoleAgent) =>
  agent.held === null
    ? ''
    : `<br><span class="muted">codes envoyés au ${esc(agent.held.tel1)} jusqu'au ${esc(agent.held.until)}</span>`;

export function renderConsolePage(view: ConsoleView): string {
  const agentRows = view.agents
    .map(
      (a) => `<tr>
<td><code>${esc(a.matriPers)}</code></td><td>${esc(a.nom)}</td><td>${esc(a.prenoms)}</td>
<td>${esc(a.dateNaissance)}</td><td>${esc(a.latestNet ?? '')}</td><td>${esc(a.tel1 ?? '')}${heldNote(a)}</td>
<td>${accountCell(a)}</td>
</tr>`,
    )
    .join('\n');
  const smsRows =
    view.outbox.length === 0
      ? '<tr><td colspan="6" class="muted">Aucun SMS envoyé pour le moment.</td></tr>'
      : view.outbox
          .map(
            (s) => `<tr>
<td>${esc(s.at)}</td><td><code>${esc(s.matriPers)}</code></td><td>${esc(s.to)}</td><td>${esc(s.kind)}</td>
<td>${esc(s.text)}</td><td><strong>${esc(s.code ?? '')}</strong></td>
</tr>`,
          )
          .join('\n');
  const reset = view.canReset
    ? `<form method="post" action="/sandbox/reset">
<button class="danger" type="submit">Réinitialiser la base de démonstration</button>
</form>`
    : '<p class="muted">La réinitialisation n’est possible que sur une adresse locale.</p>';

  return page(
    'Bac à sable — Services de la solde',
    `<h1>Bac à sable des services de la solde</h1>
<p>Adresse de base du service : <code>${esc(view.baseUrl)}</code></p>
<h2>Agents</h2>
<p class="muted">Le matricule <code>${esc(view.unknownMatricule)}</code> ne figure dans aucun dossier.</p>
<table>
<thead><tr><th>Matricule</th><th>Nom</th><th>Prénoms</th><th>Naissance</th><th>Dernier net</th><th>Téléphone 1</th><th>Compte</th></tr></thead>
<tbody>
${agentRows}
</tbody>
</table>
<h2>SMS envoyés</h2>
<p class="muted">Les plus récents d'abord. Aussi en JSON : <code>/sandbox/sms?matriPers=…</code></p>
<table>
<thead><tr><th>Date</th><th>Matricule</th><th>Destinataire</th><th>Type</th><th>Message</th><th>Code</th></tr></thead>
<tbody>
${smsRows}
</tbody>
</table>
${reset}
`,
  );
}
