import { AssetsMap } from '../framework/AssetsMap';
import { BundleNames } from '../framework/BundleNames';
import { catalogueManifest, registerMissing } from './catalogueManifest';
import { buildInitModuleView } from '../framework/InitModuleView.prefab';
import { buildDialogView } from '../framework/DialogView.prefab';
import { buildLoadingView, buildPopMaskView, buildSpinner, buildToast, buildWait } from '../framework/overlays.prefab';

const p = AssetsMap.ResourceBundle.prefabs.assetsList;

registerMissing(BundleNames.Resources, catalogueManifest(AssetsMap.ResourceBundle, {
  prefabs: {
    [p.Toast]: buildToast,
    [p.Wait]: buildWait,
    [p.Loading]: buildSpinner,
    [p.InitModuleView]: buildInitModuleView,
    [p.DialogView]: buildDialogView,
    [p.PopMaskView]: buildPopMaskView,
    [p.LoadingView]: buildLoadingView,
  },
}));
