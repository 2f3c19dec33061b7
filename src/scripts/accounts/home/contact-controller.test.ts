import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import Swal from 'sweetalert2';
import { closeShownDialog, dialogOpen, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { sampleAccount } from '../../../testing/sample-accounts';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { settle } from '../../../testing/settle';
import { HttpResponse } from '../../client/responses/http-response';
import { HttpClientTransport } from '../../client/transport/http-client-transport';
import { setAppInjector } from '../../shell/start-up/app-injector';
import { AccountService } from '../session/account-service';
import { ContactController } from './contact-controller';

/** What the customer types, handed to the input as a typing does. */
function type(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

async function open(answer: HttpResponse = rawAnswer(200, { customerId: 101 })) {
  const transport = new ScriptedTransport(() => answer);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'contact', component: ContactController },
        { path: '**', children: [] },
      ]),
      { provide: HttpClientTransport, useValue: transport },
    ],
  });
  setAppInjector(TestBed.inject(Injector));
  TestBed.inject(AccountService).Add(sampleAccount(2, 101));
  const harness = await RouterTestingHarness.create('/home');
  await harness.navigateByUrl('/contact');
  await settle();
  const page = harness.routeNativeElement as HTMLElement;
  const fill = (subject: string, message: string) => {
    type(page.querySelector('input[name="subject"]') as HTMLInputElement, subject);
    type(page.querySelector('textarea[name="message"]') as HTMLTextAreaElement, message);
  };
  const send = async () => {
    page.querySelector<HTMLButtonElement>('button[type="submit"]')?.click();
    await settle();
  };
  return { harness, page, transport, fill, send, router: TestBed.inject(Router) };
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
    await settle();
    expect(dialogOpen()).toBe(true);
    await closeShownDialog('confirm');
    await vi.waitFor(() => expect(router.url).toBe('/home'));
  });

  it.each([
    ['an empty subject', '', 'Bonjour'],
    ['an empty message', 'Connexion', ''],
  ])('with %s shows "Champs non remplis", sends nothing and lets the button work again', async (_case, subject, message) => {
    const { page, fill, send, transport } = await open();
    fill(subject, message);
    await send();
    await dialogShown();
    expect(Swal.getTitle()?.textContent).toBe('Champs non remplis');
    expect(transport.sent).toEqual([]);
    expect(page.querySelector('button[type="submit"]')?.classList.contains('waiting')).toBe(false);
  });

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
