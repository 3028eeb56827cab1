import ExcelJS from 'exceljs';
import type { FastifyReply } from 'fastify';

/** Sends one sheet as an .xlsx download: a header row, then the rows as given. */
export async function sendXlsx(
  reply: FastifyReply,
  fileName: string,
  sheetName: string,
  header: string[],
  rows: unknown[][],
): Promise<FastifyReply> {
  const wb = new ExcelJS.Workbook();
  const ws = wb.addWorksheet(sheetName.slice(0, 31) || 'Sheet1');
  ws.addRow(header).font = { bold: true };
  for (const r of rows) ws.addRow(r.map((v) => (v === undefined ? null : v)));
  ws.columns.forEach((c) => (c.width = 18));
  const buf = Buffer.from(await wb.xlsx.writeBuffer());
  const safe = fileName.replace(/[^A-Za-z0-9_.-]+/g, '_');
  return reply
    .header('Content-Type', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
    .header('Content-Disposition', `attachment; filename="${safe}"`)
    .header('X-Content-Type-Options', 'nosniff')
    .send(buf);
}
