// Checked when the tests compile: each `@ts-expect-error` marks a call that must not compile, and an
// expectation that stops failing (a call the types let through) fails the compile in its turn.
import type { AssetNode } from '../../models/asset-node';
import type { WorkOrderFilter } from '../../models/work-order-filter';
import type { ModalUtil } from '../../util/modal.util';
import type { PageNav, RootNavService } from './root-nav.service';

const GMG: AssetNode = {
  asset: 'ED01-SS-GER-GMG', assetName: 'Grupo Motor-Gerador', companyLevel: 3, parentAsset: 'ED01-SS', location: 'ED01',
  canGenWO: 'True', temfilho: 'False',
};

/** Calls that are only compiled, never run. */
function navigation(nav: PageNav, root: RootNavService, modals: ModalUtil) {
  return [
    nav.push('SolicitacaoPage', { workRequestType: 'ELE', workRequestTypeName: 'Elétrica' }),
    nav.push('AbrirOsPage', { ativo: GMG, workOrderSource: '03' }),
    root.setRoot('TabsPage'),
    // @ts-expect-error a name the screen has no input for
    nav.push('SolicitacaoPage', { workRequestTipo: 'ELE' }),
    // @ts-expect-error a value of another type than the input's
    nav.push('AbrirOsPage', { ativo: 'ED01-SS-GER-GMG' }),
    // @ts-expect-error a screen without inputs takes no parameter
    root.setRoot('LoadPage', { load: 1 }),
    // @ts-expect-error a name that is no screen of the registry
    nav.push('PendentesPage'),
    modals.open('AtivoDetalhePage', { asset: GMG.asset, company: 1 }),
    // @ts-expect-error the dialog's company is a code, not a record
    modals.open('AtivoDetalhePage', { asset: GMG.asset, company: { company: 1 } }),
  ];
}

/** Dismiss values typed by what each dialog declares it closes with. */
async function dismissValues(modals: ModalUtil, filter: WorkOrderFilter) {
  const asset: AssetNode | undefined = await modals.open('ArvoreAtivoPage', { isModal: 1 });
  const chosen: WorkOrderFilter | undefined = await modals.openUnder('PendenteFiltroPage', { pendFiltro: filter }, async () => undefined);
  const name: string | undefined = await modals.open('NomeFotoPage', { photo: 'data:image/jpeg;base64,' });
  // @ts-expect-error the asset tree closes with an asset, not a name
  const wrong: string | undefined = await modals.open('ArvoreAtivoPage', { isModal: 1 });
  return [asset, chosen, name, wrong];
}

describe('typed navigation', () => {
  it('is checked when the tests compile', () => {
    expect(typeof navigation).toBe('function');
    expect(typeof dismissValues).toBe('function');
  });
});
