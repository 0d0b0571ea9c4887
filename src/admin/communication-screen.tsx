// Writing a communication: a title and a body per language, the audience, and save, send and test.
import { lazy, Suspense, useState } from 'react';
import { Link, useNavigate, useParams } from 'react-router';
import { ArrowLeft } from 'lucide-react';
import { Button, ConfirmModal, Dropdown, InputField, Modal, NoDataAlert, Preloader, notifyError, notifyOutcome, type ScreenProps } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { isEmail, type Communication } from '@/model';
import { outcomeOf, useMutation, useQuery } from '@/service';
import { GetCommunication, SaveCommunication, SendCustomCommunication } from './operations';
import {
  AUDIENCES,
  COMMUNICATION_LANGUAGES,
  communicationPayload,
  draftsOf,
  emptyDrafts,
  type Audience,
  type CommunicationDrafts,
  type CommunicationLanguage,
} from './people-rules';
import './admin.scss';

/**
 * Split from the screen's own code and fetched when an editor first renders. Suspense in Editor
 * shows a local preloader in its place meanwhile, so the title and the buttons are usable before
 * it arrives.
 */
const RichTextEditor = lazy(() => import('./rich-text-editor'));

/**
 * Typed as a Record over Audience, so adding an audience without a label fails to compile.
 */
const AUDIENCE_LABELS: Record<Audience, string> = {
  all: 'admin.users_all',
  with_team: 'admin.users_with_team',
  without_team: 'admin.users_without_team',
};

/**
 * Asks for the address of a test send. The typed address lives here and not inside the Modal, and
 * Editor keeps this component mounted while it is closed, so reopening shows the last address. It
 * does not close itself after a send: the parent does that once the request has come back.
 */
function TestDialog({ open, sending, onClose, onSend }: { open: boolean; sending: boolean; onClose: () => void; onSend: (address: string) => void }) {
  const translate = useTranslate();
  const [address, setAddress] = useState('');
  const confirm = () => {
    // The check and the send both use the trimmed text, so spaces around a pasted address neither
    // fail it nor reach the service. An invalid address leaves the dialog open for correction.
    if (!isEmail(address.trim())) {
      void notifyError(translate('form_validation.string.email'));
      return;
    }
    onSend(address.trim());
  };
  return (
    <Modal open={open} onClose={onClose} size="sm" closeMark={false} className="confirm-modal">
      <h3 className="confirm-modal-text">{translate('confirm_modal_text')}</h3>
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // drafts. Since noValidate turns off the browser's own e-mail check, confirm does the
          // checking, for the Enter key as well as the button.
          event.preventDefault();
          confirm();
        }}
      >
        <InputField name="test_email" type="email" placeholder={translate('email')} value={address} onChange={setAddress} />
        <div className="d-flex justify-content-end gap-2 mt-3">
          <button type="submit" className="btn btn-primary" disabled={sending}>
            {translate('yes')}
          </button>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {translate('close')}
          </button>
        </div>
      </form>
    </Modal>
  );
}

/**
 * Holds the drafts of the different languages in one state, with language choosing the one on
 * screen. Save and send hand over the whole drafts object, not just the visible language.
 */
function Editor({ id, communication }: { id: string; communication: Communication | null }) {
  const translate = useTranslate();
  const navigate = useNavigate();
  const [language, setLanguage] = useState<CommunicationLanguage>('it');
  const [filter, setFilter] = useState<Audience>('all');
  // The initializer runs at mount alone, so a later communication prop does not overwrite what has
  // been typed. Loading other texts needs a remount, which CommunicationScreen brings about by
  // using the id as key.
  const [drafts, setDrafts] = useState<CommunicationDrafts>(() => (communication ? draftsOf(communication.texts) : emptyDrafts()));
  const [confirming, setConfirming] = useState(false);
  const [testing, setTesting] = useState(false);
  const [save, { loading: saving }] = useMutation(SaveCommunication);
  const [send, { loading: sending }] = useMutation(SendCustomCommunication);

  // Replaces one part of the selected language and copies the rest. With "ar" selected, a new
  // title changes drafts.ar.title and leaves drafts.ar.html and the Italian texts as they were.
  // The updater form keeps two quick changes from undoing one another.
  const setDraft = (part: 'title' | 'html', value: string) =>
    setDrafts((current) => ({ ...current, [language]: { ...current[language], [part]: value } }));

  // Stores the texts only: the payload is built with the filter too, but the audience is not among
  // the variables of a save.
  const runSave = async () => {
    const { texts } = communicationPayload(drafts, filter);
    const result = await save({ variables: { id, texts } });
    const saved = result.data?.saveCommunication;
    // The first save turns "new" into a real address: a returned id of c7 leads to
    // /app/admin/communications/c7. Replacing the history entry keeps the Back button from
    // returning to the blank form. The changed id also remounts Editor, which then starts from the
    // stored texts.
    if (!result.error && id === 'new' && saved) void navigate(`/app/admin/communications/${saved}`, { replace: true });
    void notifyOutcome(outcomeOf(result), translate);
  };

  // Serves both dialogs: test is null from the confirmation and an address from the test dialog.
  // The payload comes from the current drafts and filter, so edits that were not saved first go
  // out as well.
  const runSend = async (test: string | null) => {
    const result = await send({ variables: { id, test, ...communicationPayload(drafts, filter) } });
    void notifyOutcome(outcomeOf(result), translate);
    // Either dialog may have started the send, so both flags are cleared. This waits for the
    // answer, so the open dialog shows its sending state until then.
    setConfirming(false);
    setTesting(false);
  };

  const draft = drafts[language];
  // Arabic is the one language treated as right-to-left; this sets the direction of both the title
  // and the body.
  const rtl = language === 'ar';
  return (
    <div className="card admin-card communication-editor">
      <div className="card-header d-flex flex-wrap gap-2 justify-content-between align-items-center">
        <Link to="/app/admin/communications" className="small">
          <ArrowLeft size={14} aria-hidden="true" /> {translate('table')}
        </Link>
        <h1 className="h6 m-0">{translate('admin.send_communication')}</h1>
        <Dropdown
          name="language"
          ariaLabel={translate('language')}
          size="small"
          className="communication-language"
          items={COMMUNICATION_LANGUAGES.map((lng) => ({ key: lng, value: lng, label: translate(`lang_${lng}`) }))}
          selected={{ value: language }}
          onChange={(value) => setLanguage(value)}
        />
      </div>
      <div className="card-body">
        <InputField
          key={`title-${language}`}
          name={`title_${language}`}
          placeholder={translate('object')}
          dir={rtl ? 'rtl' : 'ltr'}
          lang={language}
          value={draft.title}
          onChange={(value) => setDraft('title', value)}
        />
        <Suspense fallback={<Preloader variant="local" />}>
          {/* One editor per language: switching shows that language's body, the others stay as typed. */}
          <RichTextEditor
            key={language}
            html={draft.html}
            dir={rtl ? 'rtl' : 'ltr'}
            lang={language}
            label={`${translate('admin.send_communication')} (${translate(`lang_${language}`)})`}
            onChange={(html) => setDraft('html', html)}
          />
        </Suspense>
        <div className="mt-3 communication-audience">
          <Dropdown
            name="filter"
            label={translate('admin.filter')}
            ariaLabel={translate('admin.filter')}
            items={AUDIENCES.map((audience) => ({ key: audience, value: audience, label: translate(AUDIENCE_LABELS[audience]) }))}
            selected={{ value: filter }}
            onChange={(value) => setFilter(value)}
          />
        </div>
        <div className="d-flex flex-wrap gap-2 mt-3">
          <Button loading={saving} onClick={() => void runSave()}>
            {translate('save')}
          </Button>
          <Button onClick={() => setConfirming(true)}>
            {translate('send')}
          </Button>
          <Button type="secondary" onClick={() => setTesting(true)}>
            {translate('admin.send_test')}
          </Button>
        </div>
      </div>
      <ConfirmModal isOpen={confirming} loading={sending} onClose={() => setConfirming(false)} onConfirm={() => void runSend(null)} />
      <TestDialog open={testing} sending={sending} onClose={() => setTesting(false)} onSend={(address) => void runSend(address)} />
    </div>
  );
}

/**
 * Chooses between preloader, notice and editor. An id passed as a prop wins over the one from the
 * route, and with neither the screen opens as "new".
 */
export default function CommunicationScreen({ params }: Partial<ScreenProps>) {
  const routeParams = useParams();
  const id = params?.id ?? routeParams.id ?? 'new';
  const isNew = id === 'new';
  const translate = useTranslate();
  // For "new" the query is skipped, so no request goes out and data stays undefined; the isNew
  // checks below keep that from being taken for a missing communication.
  const { data, loading, error } = useQuery(GetCommunication, { variables: { id }, skip: isNew });
  // The preloader is limited to loads without data. Showing it during a refetch would unmount
  // Editor and lose the typed drafts.
  if (!isNew && loading && !data) return <Preloader variant="global" />;
  // An address whose communication the service does not know (or could not read) opens no empty editor:
  // whatever was written there could never be saved.
  const missing = !isNew && !data?.communication;
  // Traced by case: "new" gives an Editor with no communication; an unknown id answers null
  // without an error and gives the not-found text; a failed request leaves no data but sets error
  // and gives NoDataAlert.
  return (
    <section className="admin-screen container-fluid py-3" data-screen="CommunicationScreen">
      {missing ? (
        <div className="card">
          <div className="card-body">
            <Link to="/app/admin/communications" className="small d-inline-block mb-3">
              <ArrowLeft size={14} aria-hidden="true" /> {translate('table')}
            </Link>
            {error ? <NoDataAlert /> : <p className="mb-0">{translate('communication_not_found')}</p>}
          </div>
        </div>
      ) : (
        // A new address (after the first save) is a communication of its own: the editor starts again from it.
        <Editor key={id} id={id} communication={isNew ? null : (data?.communication ?? null)} />
      )}
    </section>
  );
}
