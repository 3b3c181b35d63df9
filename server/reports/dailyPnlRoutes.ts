/*
 * Answers the daily profit and loss request over HTTP. The handler settles the privilege, the book
 * and the period before it computes anything, has dailyPnlFigures work in minor units up to the
 * company's current date, and turns amounts into the base currency only while building the reply.
 * Days and summary go through the same conversion, so both carry the same measures.
 */
import { z } from 'zod';
import { companyToday } from '../crm/crmToday.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { baseCurrencyOf } from '../routes/generalLedger.ts';
import { dailyPnlDays, dailyPnlFigures, type DailyPnlDayFigures } from './dailyPnl.ts';

/**
 * Query values arrive as text, so the allowed lengths are matched as strings: 7 passes, 07 and 8
 * do not. The cast is needed because map returns a plain string[], which loses the non-empty tuple
 * type.
 */
const daysQuery = z.object({ days: z.enum(dailyPnlDays.map(String) as [string, ...string[]]) });

export function registerDailyPnlRoutes(app: ServerApp): void {
  app.get('/reports/daily-pnl', (c) => {
    checkPrivilege(c, 'reports.view');
    const bookId = requireBookId(c);
    const { days } = readQuery(c, daysQuery);
    const currency = baseCurrencyOf(c);
    const money = (minor: bigint) => minorUnitsToAnswer(minor, currency);
    const figures = dailyPnlFigures(c.var.db, bookId, companyToday(c.var.db).today, Number(days));
    // Takes a day without its date and activity flag, which is also the shape of the period total,
    // so one function serves both.
    const amounts = (day: Omit<DailyPnlDayFigures, 'date' | 'hasActivity'>) => ({
      revenue: money(day.figures.revenue.subtotalMinor),
      cogs: money(day.figures.cogs.subtotalMinor),
      grossProfit: money(day.figures.grossProfitMinor),
      operatingExpenses: money(day.figures.operatingExpenses.subtotalMinor),
      interestIncome: money(day.interestIncomeMinor),
      interestExpense: money(day.interestExpenseMinor),
      netIncome: money(day.figures.netIncomeMinor),
      otherIncome: money(day.figures.otherIncome.subtotalMinor),
      otherExpense: money(day.figures.otherExpense.subtotalMinor),
    });
    const total = amounts(figures.total);
    return c.json({
      currencyCode: currency,
      days: figures.days.map((day) => ({ date: day.date, hasActivity: day.hasActivity, ...amounts(day) })),
      summary: {
        totalRevenue: total.revenue,
        totalCogs: total.cogs,
        totalGrossProfit: total.grossProfit,
        totalOperatingExpenses: total.operatingExpenses,
        totalInterestIncome: total.interestIncome,
        totalInterestExpense: total.interestExpense,
        totalNetIncome: total.netIncome,
        totalOtherIncome: total.otherIncome,
        totalOtherExpense: total.otherExpense,
        averageDailyNetIncome: money(figures.averageDailyNetIncomeMinor),
        profitableDays: figures.profitableDays,
        lossDays: figures.lossDays,
        activeDays: figures.activeDays,
      },
    });
  });
}
