import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/json';
import { obj } from '@/models/user/record_test_support';
import { ActiveTicketModel } from './tickets_model';
import { TicketInfo, TicketLog, TicketPrizeDetail, WinTicketData, WinTicketDetailModel } from './win_ticket_detail_model';

describe('the ticket detail\'s tolerant integers', () => {
  // The JSON text as the server sends it, so that 5.0 stays a real.
  it.each<[string, number | null]>([
    ['1735000000000', 1735000000000],
    ['"1735000000000"', 1735000000000],
    ['" -42 "', -42],
    ['"0x1F"', 31],
    ['5.0', null],
    ['5.5', null],
    ['"12abc"', null],
    ['true', null],
    ['null', null],
    ['[1]', null],
  ])('createdOn %s reads as %s, never failing the log', (value, read) => {
    expect(TicketLog.fromJson(obj(`{"createdOn":${value}}`)).createdOn).toBe(read);
  });

  it('reads a missing key as no value', () => {
    expect(TicketLog.fromJson({}).createdOn).toBeNull();
  });
});

describe('the ticket records', () => {
  it('a number given as text fails the tickets list but reads in the ticket detail', () => {
    expect(() => ActiveTicketModel.fromJson(obj('{"ticket_number":"70100"}'))).toThrow(JsonReadError);
    expect(TicketInfo.fromJson(obj('{"ticket_number":"70100"}')).ticket_number).toBe(70100);
  });

  it('writes a listed ticket back without its winner flag, its campaign only when it has one', () => {
    const t = ActiveTicketModel.fromJson(obj('{"_id":"tkt-1","isWinner":true,"ticket_number":7,"issue_date":1735000000000}'));
    expect(t.isWinner).toBe(true);
    const written = t.toJson();
    expect(Object.keys(written)).toEqual(['id', '_id', 'remainingTime', 'image', 'title', 'ticket_number', 'issue_date', 'ticket_image', 'product_image']);
  });

  it('writes every key of the detail records, absent ones as null and a missing log as an empty list', () => {
    const data = WinTicketData.fromJson({ _id: 'tkt-1', ticketInfo: { _id: 'tkt-1' } });
    expect(data.logs).toEqual([]);
    expect(data.toJson()).toMatchObject({ logs: [], ticketInfo: { user: null, prizeDetail: null } });
    expect('user' in (data.toJson().ticketInfo as object)).toBe(true);
  });

  it('reads a prize kind of any form as its text, and its worth tolerantly', () => {
    expect(TicketPrizeDetail.fromJson({ prizeType: 2, prizeMarketValue: '175000' })).toMatchObject({ prizeType: '2', prizeMarketValue: 175000 });
  });

  it('a text of the wrong kind fails the whole reply, leaving nothing half-made', () => {
    expect(() => WinTicketDetailModel.fromJson({ isSuccess: true, data: { logs: [{ title: 3 }] } })).toThrow(JsonReadError);
    expect(() => WinTicketDetailModel.fromJson({ isSuccess: true, data: { logs: 'none' } })).toThrow(JsonReadError);
  });
});
