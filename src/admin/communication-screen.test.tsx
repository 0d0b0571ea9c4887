/*
 * Checks what the communication editor shows for three kinds of address: a stored id, an id whose
 * communication is null or whose request fails, and "new". Each case goes through one helper,
 * which answers GetCommunication with a given result, renders the screen at the matching route and
 * waits until loading is over. The assertions then look at the page, and for "new" also at the
 * requests the service recorded.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/frame/i18n';
import { fakeService, withService, type Answer } from '@/testing';
import CommunicationScreen from './communication-screen';

beforeAll(async () => {
  // With no translations loaded, translate gives back the key, so the tests look for texts such as
  // "save" and "table".
  await initI18n({ lng: 'en', resources: { en: { translation: {} } } });
  // The screen loads this module lazily; importing it beforehand keeps its first load out of the
  // time the queries wait.
  await import('./rich-text-editor');
});

const stored = {
  __typename: 'Communication',
  id: 'c1',
  type: 'email',
  total: 0,
  attempts: 0,
  deliveries: 0,
  texts: [{ __typename: 'LanguageText', title: 'Novità', html: '<p>Ciao</p>', language: 'it' }],
  tested_at: null,
  sent_at: null,
  created_at: '2026-12-01T10:00:00Z',
};

async function open(id: string, answer: Answer) {
  const service = await fakeService({ GetCommunication: () => answer });
  render(withService(service, <CommunicationScreen params={{ id }} />, `/app/admin/communications/${id}`));
  // Both the editor and the not-found card carry this link while the preloader does not, so it
  // marks the end of loading in either case.
  await screen.findByRole('link', { name: 'table' });
  return service;
}

describe('communication editor address', () => {
  it('opens a stored communication with its texts', async () => {
    await open('c1', { data: { communication: stored } });
    expect(await screen.findByDisplayValue('Novità')).toBeInTheDocument();
  });

  it.each<[string, Answer, string]>([
    ['unknown to the service', { data: { communication: null } }, 'communication_not_found'],
    ['unreadable', 'network', 'general_table_nodata_description'],
  ])('says so and offers no editor for a communication %s', async (_, answer, message) => {
    await open('zzz', answer);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'save' })).toBeNull();
  });

  it('opens empty for a new one without asking the service', async () => {
    const service = await open('new', { data: { communication: null } });
    expect(await screen.findByRole('button', { name: 'save' })).toBeInTheDocument();
    expect(service.sent('GetCommunication')).toEqual([]);
  });
});
