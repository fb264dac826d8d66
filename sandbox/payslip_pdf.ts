// The payslip document: one A4 page per month of the requested period.
import { createRequire } from 'node:module';
import type PDFKitModule from 'pdfkit';

import { formatFcfa } from './money';
import type { PayLine } from './payroll';
import { periodLabel, rangeLabel } from './periods';
import type { AgentRow, PayIssueRow } from './records';

// pdfkit depends on fontkit, which is published only as an ES module. Node's own require loads it
// (Node 20.19 and later), but a module registry that replaces require and the `module` builtin, as
// Jest's does, cannot; so pdfkit is loaded through the require of the real builtin when there is one.
let pdfkit: typeof PDFKitModule | undefined;
export function loadPdfkit(): typeof PDFKitModule {
  if (!pdfkit) {
    const nodeModule = process.getBuiltinModule?.('node:module') ?? { createRequire };
    pdfkit = nodeModule.createRequire(__filename)('pdfkit') as typeof PDFKitModule;
  }
  return pdfkit;
}

const GREEN = '#079748';
const GREY = '#5f6b63';

export interface PayslipRequest {
  agent: AgentRow;
  issues: readonly PayIssueRow[];
  compress: boolean;
  generatedAt: Date;
}

function drawPage(doc: PDFKit.PDFDocument, agent: AgentRow, issue: PayIssueRow, generatedAt: Date): void {
  const lines = JSON.parse(issue.lines_json) as { earnings: PayLine[]; deductions: PayLine[] };
  const left = 50;
  const width = doc.page.width - 100;

  doc.fillColor(GREEN).font('Helvetica-Bold').fontSize(18).text('SERVICES DE LA SOLDE', left, 50);
  doc
    .fillColor('black')
    .fontSize(14)
    .text(`Bulletin de paie — ${periodLabel(issue.period)}`, left, 76);
  doc.font('Helvetica').fontSize(9).fillColor(GREY).text(`Numéro d'émission : ${issue.numero_em}`, left, 96);

  const identity: [string, string][] = [
    ['Nom et prénoms', `${agent.nom} ${agent.prenoms}`],
    ['Matricule', agent.matri_pers],
    ['Date de naissance', agent.date_naissance],
    ['Emploi', agent.emploi],
    ['Administration', agent.administration],
    ['Période', periodLabel(issue.period)],
  ];
  let y = 124;
  for (const [label, value] of identity) {
    doc.font('Helvetica').fontSize(10).fillColor(GREY).text(label, left, y, { width: 130 });
    doc
      .font('Helvetica-Bold')
      .fillColor('black')
      .text(value, left + 140, y, { width: width - 140 });
    y += 16;
  }

  y += 14;
  const amountX = left + width - 220;
  const columns = (label: string, gain: string, retenue: string, bold = false) => {
    doc
      .font(bold ? 'Helvetica-Bold' : 'Helvetica')
      .fontSize(10)
      .fillColor('black');
    doc.text(label, left, y, { width: amountX - left - 10 });
    doc.text(gain, amountX, y, { width: 105, align: 'right' });
    doc.text(retenue, amountX + 115, y, { width: 105, align: 'right' });
    y += 17;
  };
  doc.rect(left, y - 4, width, 18).fill('#eef6f1');
  columns('Libellé', 'Gains', 'Retenues', true);
  for (const line of lines.earnings) columns(line.label, formatFcfa(line.cents), '');
  for (const line of lines.deductions) columns(line.label, '', formatFcfa(line.cents));
  doc
    .moveTo(left, y)
    .lineTo(left + width, y)
    .strokeColor(GREY)
    .stroke();
  y += 6;
  columns('Totaux', formatFcfa(issue.gross_cents), formatFcfa(issue.deductions_cents), true);

  y += 14;
  const totals: [string, number][] = [
    ['Salaire brut', issue.gross_cents],
    ['Total des retenues', issue.deductions_cents],
    ['Net à payer', issue.net_cents],
  ];
  for (const [label, cents] of totals) {
    const last = label === 'Net à payer';
    doc
      .font(last ? 'Helvetica-Bold' : 'Helvetica')
      .fontSize(last ? 13 : 11)
      .fillColor(last ? GREEN : 'black');
    doc.text(label, left, y, { width: 200 });
    doc.text(`${formatFcfa(cents)} Frs CFA`, left + 200, y, { width: width - 200, align: 'right' });
    y += last ? 22 : 17;
  }

  doc
    .font('Helvetica-Oblique')
    .fontSize(8)
    .fillColor(GREY)
    .text(
      `Document de démonstration sans valeur juridique, édité le ${generatedAt.toISOString().slice(0, 10)}.`,
      left,
      doc.page.height - 70,
      { width, align: 'center' },
    );
}

export function renderPayslips(request: PayslipRequest): Promise<Buffer> {
  const { agent, issues } = request;
  const first = issues[0];
  const last = issues[issues.length - 1];
  if (!first || !last) return Promise.reject(new Error('no pay issue to render'));
  const PDFDocument = loadPdfkit();
  const doc = new PDFDocument({
    size: 'A4',
    margin: 50,
    autoFirstPage: false,
    compress: request.compress,
    info: {
      Title: `Bulletin de paie ${agent.nom} ${agent.prenoms} — ${rangeLabel(first.period, last.period)}`,
      Author: 'Services de la solde',
      Subject: `Matricule ${agent.matri_pers}`,
      CreationDate: request.generatedAt,
    },
  });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  for (const issue of issues) {
    doc.addPage();
    drawPage(doc, agent, issue, request.generatedAt);
  }
  doc.end();
  return done;
}
