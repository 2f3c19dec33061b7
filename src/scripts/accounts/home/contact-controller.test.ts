import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import Swal from 'sweetalert2';
import { closeShownDialog, dialogOpen, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { sampleAccount } from '../../../testing/sample-accounts';
import { openScreen } from '../../../testing/screen';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { HttpResponse } from '../../client/responses/http-response';
import { AccountService } from '../session/account-service';
import { ContactController } from './contact-controller';

@Component({ template: '' })
class EmptyScreen {}

const ROUTES = [
  { path: 'contact', component: ContactController },
  { path: '**', component: EmptyScreen },
];

/** What the customer types, handed to the input as a typing does. */
function type(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The contact screen, reached from the home screen, with a platform that gives that answer. */
async function open(answer: HttpResponse = rawAnswer(200, { customerId: 101 })) {
  const transport = new ScriptedTransport(() => answer);
  const screen = await openScreen('/', { routes: ROUTES, transport });
  TestBed.inject(AccountService).Add(sampleAccount(2, 101));
  await screen.navigate('/home');
  await screen.navigate('/contact');
  const page = screen.page.querySelector('contact-screen') as HTMLElement;
  const fill = (subject: string, message: string) => {
    type(page.querySelector('input[name="subject"]') as HTMLInputElement, subject);
    type(page.querySelector('textarea[name="message"]') as HTMLTextAreaElement, message);
  };
  const send = async () => {
    page.querySelector<HTMLButtonElement>('button[type="submit"]')?.click();
    await screen.stable();
  };
  return { screen, page, transport, fill, send, router: screen.router };
}

describe('ContactController', () => {
  useRealDialogs();

  it('sends the subject, the message and the customer, then goes back where the customer came from', async () => {
    const { fill, send, transport, router } = await open();
    fill('Connexion', 'Je ne reçois pas le code.');
    await send();
    expect(transport.sent.map((request) => [new URL(request.url).pathname, JSON.parse(String(request.body))])).toEqual([
      ['/api/v1/contact', { contact: { subject: 'Connexion', message: 'Je ne reçois pas le code.', customerId: 101 } }],
    ]);
    await dialogShown();
    expect(Swal.getTitle()?.textContent).toBe('Envoi effectué!');
    expect(Swal.getHtmlContainer()?.textContent).toMatch(
      /^Votre message a bien été envoyé\. N’hésitez pas à nous faire parvenir des pièces jointes à \S+@\S+ si besoin\.$/,
    );
    await closeShownDialog('outside');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialogOpen()).toBe(true);
    await closeShownDialog('confirm');
    await vi.waitFor(() => expect(router.url).toBe('/home'));
  });

  it.each([
    ['an empty subject', '', 'Bonjour'],
    ['an empty message', 'Connexion', ''],
  ])(
    'with %s shows "Champs non remplis", sends nothing and lets the button work again',
    async (_case, subject, message) => {
      const { page, fill, send, transport } = await open();
      fill(subject, message);
      await send();
      await dialogShown();
      expect(Swal.getTitle()?.textContent).toBe('Champs non remplis');
      expect(transport.sent).toEqual([]);
      expect(page.querySelector('button[type="submit"]')?.classList.contains('waiting')).toBe(false);
    },
  );

  it.each([
    ['a 201 answer', rawAnswer(201, { customerId: 101 })],
    ['a 200 answer with form errors', rawAnswer(200, { errors: ['Sujet trop long'] })],
    ['a refused form', rawAnswer(400, { error: { message: 'Validation Failed' } })],
  ])('counts %s as a failure and keeps what was typed', async (_case, answer) => {
    const { page, fill, send } = await open(answer);
    fill('Connexion', 'Bonjour');
    await send();
    await dialogShown();
    expect(Swal.getTitle()?.textContent).toBe("Echec de l'envoi");
    expect(Swal.getHtmlContainer()?.textContent).toBe("Une erreur s'est produite lors de l'envoi sur formulaire.");
    expect((page.querySelector('input[name="subject"]') as HTMLInputElement).value).toBe('Connexion');
  });
});
